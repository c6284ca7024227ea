/*
 * Finishes the questionnaire: it offers city names or years of study, sends the collected answers
 * and replaces the signed-in user with the server's fresh copy. The record and the auth object
 * come in as inputs and are changed in place, so whoever passed them sees the changes. Saving runs
 * in a fixed order of post, fetch, store, enable menu, close indicator and navigate, and a failure
 * at one step stops the ones after it.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';

import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import {
  fillUnasked,
  isStudent,
  type PreferenceRecord,
} from '../../services/records/preference-record';
import { SuggestionField } from '../../shared/suggestion-field';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { UserRequest } from '../../shell-services/user-request';
import { BackHeader } from '../../shared/headers/back-header';
import { QuestionnaireStep } from '../../shared/questionnaire/questionnaire-step';

export const YEARS_OF_STUDY = [
  'First Year',
  '2nd Year',
  'Second Year',
  '3rd Year',
  'Third Year',
  '4th Year',
  'Fourth Year',
  'Fifth Year',
  '5th Year',
  'Masters',
  'PhD',
];

/** Questionnaire step 4: place of work or year of study; then the answers are saved. */
@Component({
  selector: 'app-questions-four-page',
  imports: [BackHeader, IonContent, IonButton, SuggestionField],
  templateUrl: './questions-four.page.html',
  hostDirectives: [QuestionnaireStep],
  styleUrl: './questions-four.page.scss',
})
export class QuestionsFourPage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly signIns = inject(SignInStore);
  private readonly menu = inject(MenuController);

  readonly auth = input.required<AuthRecord>();
  readonly data = input.required<PreferenceRecord>();

  /**
   * Starts empty and stays so when the lookup fails, so the name list can be computed at any time.
   */
  readonly cities = signal<{ city: string }[]>([]);
  protected readonly cityNames = computed(() => this.cities().map((item) => item.city));
  protected readonly years = YEARS_OF_STUDY;
  protected readonly isStudent = isStudent;

  /**
   * The default currency is set here and not in a constructor because required inputs cannot be
   * read before they are bound. It catches users who reached this step through "Skip" without a
   * currency; an existing one such as '$' is kept.
   */
  ngOnInit(): void {
    const data = this.data();
    if (!data.budget_currency) data.budget_currency = '₦';
    void this.getArea();
  }

  private async getArea(): Promise<void> {
    const answer = await this.requests.run(this.network.locations());
    // Without an answer there is no status or message to read, so the method ends and the list
    // stays empty.
    if (!answer) return;
    if (answer.status === 'success') this.cities.set(answer.data?.cities ?? []);
    else this.network.presentToast(answer.message);
  }

  /** Behind both "Search" and "Skip". */
  protected async save(): Promise<void> {
    const data = this.data();
    // Has to come before the post so the fills are part of the body. They are not undone if saving
    // fails.
    fillUnasked(data);
    const auth = this.auth();
    // Both requests and the write share one run, hence one indicator. The result is falsy unless
    // the user was stored, and that alone decides on leaving the page.
    const kept = await this.requests.run(async (indicator) => {
      const saved = await firstValueFrom(this.network.savequestions(data));
      if (saved.status !== 'success') {
        this.network.presentToast(saved.message);
        return false;
      }
      const current = await firstValueFrom(this.network.currentuser());
      // A success without a record counts as a failure too, as it would otherwise put undefined in
      // place of the user.
      if (current.status !== 'success' || !current.data) {
        this.network.presentToast(current.message);
        return false;
      }
      auth.user = current.data;
      return this.signIns.keep(auth, {
        // Runs once the write is done, so the menu is enabled and the indicator closed no earlier
        // than the new user is stored.
        afterWrite: async () => {
          await this.menu.enable(true);
          await indicator.dismiss();
        },
      });
    });
    if (kept) await this.navigation.setRoot('recommendationspage', { firstTime: true });
  }
}
