/*
 * Differs from the first step's class only in the step it passes on: applicationForm receives
 * EMPLOYMENT_STEP, and the page just exposes the resulting form and its record.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeader } from '../../shared/headers/back-header';
import { applicationForm } from '../../shared/rent-financing/application-form';
import { ApplicationStep } from '../../shared/rent-financing/application-step';
import { EMPLOYMENT_STEP } from '../../shared/rent-financing/application-steps';

/** Step 2 of the application: the employer, the job and the salary account. */
@Component({
  selector: 'app-rent-now-pay-later-form2-page',
  imports: [BackHeader, ApplicationStep, IonContent],
  templateUrl: './rent-now-pay-later-form2.page.html',
})
export class RentNowPayLaterForm2Page {
  protected readonly form = applicationForm(EMPLOYMENT_STEP);
  /**
   * The same record object the form works with, not a copy; form must be initialised before it.
   */
  readonly payLaterForm = this.form.record;
}
