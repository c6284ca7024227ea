import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeader } from '../../shared/headers/back-header';
import { REFEREE_DETAILS } from '../../shared/rent-financing/application-fields';
import { applicationForm } from '../../shared/rent-financing/application-form';
import { ApplicationStep } from '../../shared/rent-financing/application-step';
import { refereeDetailsCheck } from '../../shared/rent-financing/form-checks';

/** Step 3 of the application: one referee. */
@Component({
  selector: 'app-rent-now-pay-later-form3-page',
  imports: [BackHeader, ApplicationStep, IonContent],
  templateUrl: './rent-now-pay-later-form3.page.html',
})
export class RentNowPayLaterForm3Page {
  protected readonly form = applicationForm({
    step: 3,
    fields: REFEREE_DETAILS,
    check: refereeDetailsCheck,
    stage: 'form4',
    next: 'form4',
  });
  readonly payLaterForm = this.form.record;

  protected continue(): Promise<void> {
    return this.form.goOn();
  }
}
