import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeader } from '../../shared/headers/back-header';
import { PERSONAL_DETAILS } from '../../shared/rent-financing/application-fields';
import { applicationForm } from '../../shared/rent-financing/application-form';
import { ApplicationStep } from '../../shared/rent-financing/application-step';
import { personalDetailsCheck } from '../../shared/rent-financing/form-checks';

/** Step 1 of the application: the applicant's personal details. */
@Component({
  selector: 'app-rent-now-pay-later-form1-page',
  imports: [BackHeader, ApplicationStep, IonContent],
  templateUrl: './rent-now-pay-later-form1.page.html',
})
export class RentNowPayLaterForm1Page {
  protected readonly form = applicationForm({
    step: 1,
    fields: PERSONAL_DETAILS,
    check: personalDetailsCheck,
    stage: 'form2',
    next: 'form2',
  });
  readonly payLaterForm = this.form.record;

  protected continue(): Promise<void> {
    return this.form.goOn();
  }
}
