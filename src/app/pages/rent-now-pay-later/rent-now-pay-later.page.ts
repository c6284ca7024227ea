import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';

import { MenuHeader } from '../../shared/headers/menu-header';
import { TEXT_ENTRIES, TextStore } from '../../platform/text-store/text-store';
import { NetworkClient } from '../../services/network/network-client';
import type {
  PayLaterApplicationRecord,
  PayLaterForm,
} from '../../services/records/pay-later-records';
import { SettingsStore } from '../../services/settings-store';
import { FINANCIAL_SITUATION } from '../../shared/rent-financing/application-fields';
import { ApplicationRecord, isFilled } from '../../shared/rent-financing/application-record';
import { FormFields } from '../../shared/rent-financing/form-fields';
import { whenIdle } from '../../platform/when-idle';
import { Navigation } from '../../shell-services/navigation';
import { UserRequest } from '../../shell-services/user-request';
import { screenFor, type ApplicationScreen } from './application-state';
import { calculateOffers, unFormat } from './offer-calculation';
import { ReminderMails, type ApplicationAnswer } from './reminder-mails';
import { STATUS_NOTES, statusRows } from './status-rows';

/** The longest the reminder's start waits for the phone to have time to spare. */
const REMINDER_WAIT_MS = 1000;

/** The page each resume step opens over the dashboard. */
const RESUME_PAGES: ReadonlyMap<string, string> = new Map([
  ['form2', 'form2'],
  ['form3', 'form3'],
  ['form4', 'form4'],
  ['bank-statement', 'statement'],
]);

/**
 * The home screen of rent financing: the state of the user's application, or, while none is in
 * progress, the financial-situation form and the two offers computed from it.
 */
@Component({
  selector: 'app-rent-now-pay-later-page',
  imports: [MenuHeader, FormsModule, FormFields, IonTitle, IonContent, IonButton],
  templateUrl: './rent-now-pay-later.page.html',
  styleUrl: './rent-now-pay-later.page.scss',
})
export class RentNowPayLaterPage implements OnInit {
  protected readonly network = inject(NetworkClient);
  protected readonly settings = inject(SettingsStore);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly textStore = inject(TextStore);
  private readonly application = inject(ApplicationRecord);
  private readonly reminders = inject(ReminderMails);

  /** The signed-in user's first name, when the eligibility page opened this one. */
  readonly firstname = input<string>();

  protected readonly situation = FINANCIAL_SITUATION;

  /** The application being built; this page's own, never read from the stored one. */
  readonly payLaterForm: PayLaterForm = this.newRecord();
  protected readonly applications = signal<PayLaterApplicationRecord | null>(null);
  serverResult: ApplicationAnswer | undefined;
  protected readonly applicationsstatus = signal(false);
  protected readonly pageReady = signal(false);
  protected readonly screen = signal<ApplicationScreen>('form');
  protected readonly note = computed(() => STATUS_NOTES[this.screen()]);
  protected readonly rows = computed(() => statusRows(this.screen(), this.applications()));
  private resumed = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.settings.load().catch(() => undefined);
    void this.getApplications();
  }

  ionViewDidEnter(): void {
    if (this.resumed) return;
    this.resumed = true;
    this.resume();
  }

  /** A fresh record with the property chosen for financing, when one was chosen. */
  private newRecord(): PayLaterForm {
    const record: PayLaterForm = { existing_loan: 'No', referrer: 'Mobile App' };
    const property = this.selectedProperty();
    if (property) {
      record.property = property;
      const price = property['price'];
      if (typeof price === 'number' || (typeof price === 'string' && price !== '')) {
        record.amount = String(price);
      }
    }
    return record;
  }

  /** The property of `selectedProperty`; none when the entry is empty or not a JSON object. */
  private selectedProperty(): Record<string, unknown> | undefined {
    const text = this.textStore.getItem(TEXT_ENTRIES.selectedProperty);
    if (!text) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether every answer the calculation needs is given. */
  protected canCalculate(): boolean {
    const form = this.payLaterForm;
    return [
      form.salary_amount,
      form.occupation,
      form.pay_date,
      form.amount,
      form.repayment_plan,
    ].every(isFilled);
  }

  /** Computes the two offers and opens the offer choice with them. */
  protected calculate1(): void {
    if (!this.canCalculate()) return;
    const form = this.payLaterForm;
    form.salary_amount = unFormat(form.salary_amount);
    form.amount = unFormat(form.amount);
    if (isFilled(form.existing_loan_amount)) {
      form.existing_loan_amount = unFormat(form.existing_loan_amount);
    }
    const outcome = calculateOffers(form);
    if ('refused' in outcome) {
      this.network.presentToast(outcome.refused);
      return;
    }
    Object.assign(form, outcome.offers);
    const firstname = this.firstname();
    void this.navigation.push('rent-now-pay-later-two', {
      data: form,
      ...(firstname === undefined ? {} : { firstname }),
    });
  }

  /** Loads the user's application and shows the screen for its state. */
  async getApplications(): Promise<void> {
    const answer = (await this.requests.run(this.network.rentNowPayLaterApplications(), {
      closeOnPageChange: true,
    })) as ApplicationAnswer | undefined;
    if (!answer) return;
    this.serverResult = answer;
    const record = answer.data;
    this.applications.set(record ?? null);
    if (record === null || record === undefined) {
      this.applicationsstatus.set(false);
      this.pageReady.set(true);
      return;
    }
    if (answer.status === 'success') {
      const screen = screenFor(record.status);
      this.screen.set(screen);
      this.applicationsstatus.set(screen !== 'form');
      if (screen !== 'form') this.network.presentToast(answer.message);
      this.pageReady.set(true);
    } else if (answer.status === 'error') {
      this.network.presentToast(answer.message);
    }
    // Nothing of the reminder is on the screen: it starts once the screen is drawn.
    whenIdle(() => {
      if (!this.destroyed) this.checkIfRunning();
    }, REMINDER_WAIT_MS);
  }

  /** Keeps the daily reminder running while an application waits. */
  checkIfRunning(): void {
    if (this.applicationsstatus()) {
      this.reminders.start((answer) => {
        this.serverResult = answer;
        this.applications.set(answer.data ?? null);
      });
    } else {
      this.reminders.stop();
    }
  }

  /** Answers the offer: 4 accepts it, 9 cancels the application. */
  protected async acceptoffer(code: 4 | 9): Promise<void> {
    const answer = await this.requests.run(
      this.network.acceptoffer({ status: code, id: this.applications()?.id }),
      { closeOnPageChange: true },
    );
    if (!answer) return;
    this.serverResult = answer;
    if (answer.data) this.applications.set(answer.data);
    if (answer.status === 'success') {
      this.network.presentToast(answer.message);
      void this.navigation.setRoot('rent-now-pay-later');
    } else if (answer.status === 'error') {
      this.network.presentToast(answer.message);
    }
  }

  /** Opens the step an interrupted application stopped at. */
  private resume(): void {
    const page = RESUME_PAGES.get(this.application.stage ?? '');
    if (page) void this.navigation.push(page);
  }
}
