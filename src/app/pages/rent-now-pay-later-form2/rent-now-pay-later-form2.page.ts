import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeader } from '../../shared/headers/back-header';
import { EMPLOYMENT_DETAILS } from '../../shared/rent-financing/application-fields';
import { applicationForm } from '../../shared/rent-financing/application-form';
import { ApplicationStep } from '../../shared/rent-financing/application-step';
import { employmentDetailsCheck } from '../../shared/rent-financing/form-checks';

/** Step 2 of the application: the employer, the job and the salary account. */
@Component({
  selector: 'app-rent-now-pay-later-form2-page',
  imports: [BackHeader, ApplicationStep, IonContent],
  templateUrl: './rent-now-pay-later-form2.page.html',
})
export class RentNowPayLaterForm2Page {
  protected readonly form = applicationForm({
    step: 2,
    fields: EMPLOYMENT_DETAILS,
    check: employmentDetailsCheck,
    stage: 'form3',
    next: 'form3',
  });
  readonly payLaterForm = this.form.record;

  protected continue(): Promise<void> {
    return this.form.goOn();
  }
}
