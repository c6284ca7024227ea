import { Component, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';

import type { PayLaterForm } from '../../services/records/pay-later-records';
import { BackHeader } from '../../shared/headers/back-header';
import { ApplicationFormPage } from '../../shared/rent-financing/application-form';
import { isFilled } from '../../shared/rent-financing/application-record';
import {
  LANDLORD_FIELDS,
  landlordDetailsCheck,
  type FormFields,
} from '../../shared/rent-financing/form-checks';
import { BANK_NAMES } from '../../shared/rent-financing/bank-names';

/** What a skipped landlord field holds. */
export const NOT_AVAILABLE = 'Not Available';

/** Step 4 of the application: the landlord's details, which the user may skip. */
@Component({
  selector: 'app-rent-now-pay-later-form4-page',
  imports: [
    BackHeader,
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
  ],
  templateUrl: './rent-now-pay-later-form4.page.html',
  styleUrl: '../../shared/rent-financing/application-form.scss',
})
export class RentNowPayLaterForm4Page extends ApplicationFormPage<
  FormFields<typeof LANDLORD_FIELDS>
> {
  protected readonly fields = LANDLORD_FIELDS;
  protected readonly banks = BANK_NAMES;
  /** The accommodation status as read; "Skip" is offered only when it holds a text. */
  payLaterFormAccomStat: unknown;
  protected readonly offersSkip = signal(false);

  protected override recordRead(record: PayLaterForm): void {
    this.payLaterFormAccomStat = record['accomodationstatus'];
    // A status not given at all is treated as the empty one: "Next" alone, no hint.
    const chosen = isFilled(this.payLaterFormAccomStat);
    this.offersSkip.set(chosen);
    if (chosen) this.network.presentToast("You can skip if you don't have these details");
  }

  /** Puts "Not Available" into every landlord field and goes on without checks. */
  skip(): Promise<void> {
    const record = this.payLaterForm();
    if (!record) return Promise.resolve();
    for (const field of LANDLORD_FIELDS) record[field] = NOT_AVAILABLE;
    return this.storeAndGoOn(undefined, 'bank-statement', 'statement');
  }

  continue(): Promise<void> {
    return this.storeAndGoOn(landlordDetailsCheck, 'bank-statement', 'statement');
  }
}
