/*
 * Hands REFEREE_STEP to applicationForm and exposes the result, so a change to how steps behave
 * belongs in the shared form and not in this class.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeader } from '../../shared/headers/back-header';
import { applicationForm } from '../../shared/rent-financing/application-form';
import { ApplicationStep } from '../../shared/rent-financing/application-step';
import { REFEREE_STEP } from '../../shared/rent-financing/application-steps';

/** Step 3 of the application: one referee. */
@Component({
  selector: 'app-rent-now-pay-later-form3-page',
  imports: [BackHeader, ApplicationStep, IonContent],
  templateUrl: './rent-now-pay-later-form3.page.html',
})
export class RentNowPayLaterForm3Page {
  protected readonly form = applicationForm(REFEREE_STEP);
  /**
   * Readable from outside the class, unlike the protected form it comes from, which must be
   * initialised first.
   */
  readonly payLaterForm = this.form.record;
}
