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
  EMPLOYMENT_FIELDS,
  employmentDetailsCheck,
  type FormFields,
} from '../../shared/rent-financing/form-checks';
import { BANK_NAMES } from '../../shared/rent-financing/bank-names';

/** Step 2 of the application: the employer, the job and the salary account. */
@Component({
  selector: 'app-rent-now-pay-later-form2-page',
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
  templateUrl: './rent-now-pay-later-form2.page.html',
  styleUrl: '../../shared/rent-financing/application-form.scss',
})
export class RentNowPayLaterForm2Page extends ApplicationFormPage<
  FormFields<typeof EMPLOYMENT_FIELDS>
> {
  protected readonly fields = EMPLOYMENT_FIELDS;
  protected readonly banks = BANK_NAMES;

  continue(): Promise<void> {
    return this.storeAndGoOn(employmentDetailsCheck, 'form3', 'form3');
  }
}
