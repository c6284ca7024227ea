import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';

import type { ApplicationForm } from './application-form';
import { FormFields } from './form-fields';

/**
 * The form of an application step: once the record is read, the step line and the fields, each
 * bound to its field of the record; below, the buttons given as content, or "Continue".
 */
@Component({
  selector: 'app-application-step',
  imports: [FormsModule, FormFields, IonButton],
  templateUrl: './application-step.html',
  styleUrl: './application-form.scss',
})
export class ApplicationStep {
  readonly form = input.required<ApplicationForm>();
  /** The form was sent, by Enter or a submit button. */
  readonly submitted = output();
}
