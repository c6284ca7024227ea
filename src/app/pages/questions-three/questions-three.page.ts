/*
 * Collects the institution or the desired location, along with currency and budget, and hands the
 * same record on to the next step. Two lookups start with the page and fill their signals
 * independently, so one can fail while the other still offers suggestions. Answers are written
 * straight into the record, and its contents are checked when the user continues. Nothing is sent
 * to the server from here except the two lookups.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import {
  BUDGET_CURRENCIES,
  isStudent,
  type PreferenceRecord,
} from '../../services/records/preference-record';
import { SuggestionField } from '../../shared/suggestion-field';
import { UserRequest } from '../../shell-services/user-request';
import { Navigation } from '../../shell-services/navigation';
import { BackHeader } from '../../shared/headers/back-header';
import { QuestionnaireStep } from '../../shared/questionnaire/questionnaire-step';

/** Questionnaire step 2: the institution or the location, then the currency and the budget. */
@Component({
  selector: 'app-questions-three-page',
  imports: [BackHeader, IonContent, IonItem, IonInput, IonButton, SuggestionField],
  templateUrl: './questions-three.page.html',
  hostDirectives: [QuestionnaireStep],
  styleUrl: './questions-three.page.scss',
})
export class QuestionsThreePage {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);

  readonly auth = input.required<AuthRecord>();
  readonly data = input.required<PreferenceRecord>();

  /**
   * Undefined means not loaded, whether still pending or failed; an empty array means the server
   * answered without entries. The computed names below treat both as no suggestions.
   */
  readonly cities = signal<{ city: string }[] | undefined>(undefined);
  readonly institutions = signal<{ institution: string }[] | undefined>(undefined);

  protected readonly currencies = BUDGET_CURRENCIES;
  protected readonly isStudent = isStudent;
  protected readonly cityNames = computed(() => (this.cities() ?? []).map((item) => item.city));
  protected readonly institutionNames = computed(() =>
    (this.institutions() ?? []).map((item) => item.institution),
  );

  /**
   * Neither call is awaited, so both requests run side by side. They can start this early because
   * they do not read the inputs, which are not bound yet.
   */
  constructor() {
    void this.getArea();
    void this.getSchool();
  }

  private async getArea(): Promise<void> {
    const answer = await this.requests.run(this.network.locations());
    // No answer leaves the signal undefined; a refusal does so too, but with the server's message
    // as a toast.
    if (!answer) return;
    if (answer.status === 'success') this.cities.set(answer.data?.cities ?? []);
    else this.network.presentToast(answer.message);
  }

  private async getSchool(): Promise<void> {
    const answer = await this.requests.run(this.network.listschools());
    if (!answer) return;
    // The institutions are the data itself, whereas the cities sit one level deeper under
    // `cities`.
    if (answer.status === 'success') this.institutions.set(answer.data ?? []);
    else this.network.presentToast(answer.message);
  }

  /**
   * Keeps the amount as text. A cleared input may give null or undefined, which becomes '' and is
   * then refused by `continue`. The record is changed in place, so signals that depend on it are
   * not notified.
   */
  protected setBudget(value: string | null | undefined): void {
    this.data().maximum_budget = value ?? '';
  }

  protected continue(): void {
    const data = this.data();
    // The category decides which field counts, so a value left over from the other branch cannot
    // fill the gap.
    const place = isStudent(data) ? data.institution : data.desired_location;
    // Tests for empty values, not for meaning: '0' is a non-empty string and passes as a budget,
    // '' does not. Blanks pass as a place for the same reason.
    if (!place || !data.maximum_budget || !data.budget_currency) {
      this.network.presentToast('Please fill all the fields!');
      return;
    }
    void this.navigation.push('questions-two', { auth: this.auth(), data });
  }
}
