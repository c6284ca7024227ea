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
import {
  REFEREE_FIELDS,
  refereeDetailsCheck,
  type FormFields,
} from '../../shared/rent-financing/form-checks';

/** Step 3 of the application: one referee. */
@Component({
  selector: 'app-rent-now-pay-later-form3-page',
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
  templateUrl: './rent-now-pay-later-form3.page.html',
  styleUrl: '../../shared/rent-financing/application-form.scss',
})
export class RentNowPayLaterForm3Page extends ApplicationFormPage<
  FormFields<typeof REFEREE_FIELDS>
> {
  protected readonly fields = REFEREE_FIELDS;

  continue(): Promise<void> {
    return this.storeAndGoOn(refereeDetailsCheck, 'form4', 'form4');
  }
}
