import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';

import { EventsBus } from '../../services/events-bus';
import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import {
  fillUnasked,
  isStudent,
  type PreferenceRecord,
} from '../../services/records/preference-record';
import { SuggestionField } from '../../shared/suggestion-field';
import { LoadingIndicator } from '../../shell-services/loading-indicator';
import { Navigation } from '../../shell-services/navigation';
import { SOMETHING_WENT_WRONG, UserRequest } from '../../shell-services/user-request';
import { QuestionnaireStep } from '../questions/questionnaire-step';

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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    SuggestionField,
  ],
  templateUrl: './questions-four.page.html',
  styleUrl: './questions-four.page.scss',
})
export class QuestionsFourPage extends QuestionnaireStep implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly loading = inject(LoadingIndicator);
  private readonly events = inject(EventsBus);

  readonly auth = input.required<AuthRecord>();
  readonly data = input.required<PreferenceRecord>();

  readonly cities = signal<{ city: string }[]>([]);
  protected readonly cityNames = computed(() => this.cities().map((item) => item.city));
  protected readonly years = YEARS_OF_STUDY;
  protected readonly isStudent = isStudent;

  ngOnInit(): void {
    const data = this.data();
    if (!data.budget_currency) data.budget_currency = '₦';
    void this.getArea();
  }

  async getArea(): Promise<void> {
    const answer = await this.requests.run(this.network.locations());
    if (!answer) return;
    if (answer.status === 'success') this.cities.set(answer.data?.cities ?? []);
    else this.network.presentToast(answer.message);
  }

  /** Behind both "Search" and "Skip". */
  async save(): Promise<void> {
    const data = this.data();
    fillUnasked(data);
    const indicator = this.loading.show();
    try {
      const saved = await firstValueFrom(this.network.savequestions(data));
      if (saved.status !== 'success') {
        this.network.presentToast(saved.message);
        return;
      }
      const current = await firstValueFrom(this.network.currentuser());
      if (current.status !== 'success' || !current.data) {
        this.network.presentToast(current.message);
        return;
      }
      const auth = this.auth();
      auth.user = current.data;
      await this.settings.setValue('auth', auth);
      await this.settings.save();
      await this.menu.enable(true);
      void indicator.dismiss();
      this.events.publish('user:created', auth);
      await this.navigation.setRoot('recommendationspage', { firstTime: true });
    } catch {
      // A request that failed, or a settings write that did not complete.
      this.network.presentToast(SOMETHING_WENT_WRONG);
    } finally {
      void indicator.dismiss();
    }
  }
}
