import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';

import { BackHeader } from '../../shared/headers/back-header';
import { ApplicationFormPage } from '../../shared/rent-financing/application-form';
import { DateField } from '../../shared/rent-financing/date-field';
import {
  PERSONAL_FIELDS,
  personalDetailsCheck,
  type FormFields,
} from '../../shared/rent-financing/form-checks';

export const ACCOMMODATION_STATUSES = [
  'I live in a house',
  'I just found a house',
  'Still Searching',
] as const;

/** Step 1 of the application: the applicant's personal details. */
@Component({
  selector: 'app-rent-now-pay-later-form1-page',
  imports: [
    BackHeader,
    FormsModule,
    DateField,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
  ],
  templateUrl: './rent-now-pay-later-form1.page.html',
  styleUrl: '../../shared/rent-financing/application-form.scss',
})
export class RentNowPayLaterForm1Page extends ApplicationFormPage<
  FormFields<typeof PERSONAL_FIELDS>
> {
  protected readonly fields = PERSONAL_FIELDS;
  protected readonly statuses = ACCOMMODATION_STATUSES;

  continue(): Promise<void> {
    return this.storeAndGoOn(personalDetailsCheck, 'form2', 'form2');
  }
}
