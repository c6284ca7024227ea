import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';

import type { ApplicationForm } from './application-form';
import { DateField } from './date-field';

/**
 * The form of an application step: once the record is read, the step line and the fields, each
 * bound to its field of the record; below, the buttons given as content, or "Continue".
 */
@Component({
  selector: 'app-application-step',
  imports: [
    FormsModule,
    DateField,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
  ],
  templateUrl: './application-step.html',
  styleUrl: './application-form.scss',
})
export class ApplicationStep {
  readonly form = input.required<ApplicationForm>();
  /** The form was sent, by Enter or a submit button. */
  readonly submitted = output();

  protected dateOf(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  }
}
