/*
 * Binds the page to PERSONAL_STEP; applicationForm turns that step into the form object the page
 * uses, and the class adds no behaviour of its own.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeader } from '../../shared/headers/back-header';
import { applicationForm } from '../../shared/rent-financing/application-form';
import { ApplicationStep } from '../../shared/rent-financing/application-step';
import { PERSONAL_STEP } from '../../shared/rent-financing/application-steps';

/** Step 1 of the application: the applicant's personal details. */
@Component({
  selector: 'app-rent-now-pay-later-form1-page',
  imports: [BackHeader, ApplicationStep, IonContent],
  templateUrl: './rent-now-pay-later-form1.page.html',
})
export class RentNowPayLaterForm1Page {
  protected readonly form = applicationForm(PERSONAL_STEP);
  /**
   * Has to stay below form: fields are initialised in the order written, and this one reads it.
   */
  readonly payLaterForm = this.form.record;
}
