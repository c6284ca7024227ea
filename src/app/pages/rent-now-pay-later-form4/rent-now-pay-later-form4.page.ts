import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import type { PayLaterForm } from '../../services/records/pay-later-records';
import { NetworkClient } from '../../services/network/network-client';
import { BackHeader } from '../../shared/headers/back-header';
import { applicationForm } from '../../shared/rent-financing/application-form';
import { isFilled } from '../../shared/rent-financing/application-record';
import { ApplicationStep } from '../../shared/rent-financing/application-step';
import { LANDLORD_STEP } from '../../shared/rent-financing/application-steps';
import { LANDLORD_FIELDS } from '../../shared/rent-financing/form-checks';

/** What a skipped landlord field holds. */
export const NOT_AVAILABLE = 'Not Available';

/** Step 4 of the application: the landlord's details, which the user may skip. */
@Component({
  selector: 'app-rent-now-pay-later-form4-page',
  imports: [BackHeader, ApplicationStep, IonContent, IonButton],
  templateUrl: './rent-now-pay-later-form4.page.html',
  styleUrl: '../../shared/rent-financing/application-form.scss',
})
export class RentNowPayLaterForm4Page {
  protected readonly network = inject(NetworkClient);
  protected readonly form = applicationForm(LANDLORD_STEP, (record) => this.recordRead(record));
  readonly payLaterForm = this.form.record;
  /** The accommodation status as read; "Skip" is offered only when it holds a text. */
  payLaterFormAccomStat: unknown;
  protected readonly offersSkip = signal(false);

  private recordRead(record: PayLaterForm): void {
    this.payLaterFormAccomStat = record['accomodationstatus'];
    // A status not given at all is treated as the empty one: "Next" alone, no hint.
    const chosen = isFilled(this.payLaterFormAccomStat);
    this.offersSkip.set(chosen);
    if (chosen) this.network.presentToast("You can skip if you don't have these details");
  }

  /** Puts "Not Available" into every landlord field and goes on without checks. */
  protected skip(): Promise<void> {
    const record = this.payLaterForm();
    if (!record) return Promise.resolve();
    for (const field of LANDLORD_FIELDS) record[field] = NOT_AVAILABLE;
    return this.form.continueUnchecked();
  }
}
