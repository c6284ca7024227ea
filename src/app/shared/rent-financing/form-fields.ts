/*
 * Renders a table of fields against one record and registers their controls with the surrounding
 * form. The view provider passes on the `ControlContainer` found above this component; `skipSelf`
 * makes the lookup start at the parent, so it does not come back to this same provider.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonText } from '@ionic/angular/ion-text';

import type { PayLaterForm } from '../../services/records/pay-later-records';
import type { FormField } from './application-fields';
import { SelectOption } from '../select-option';
import { DateField } from './date-field';

/** The fields of a financing form, each bound to its field of `record`, in the table's order. */
@Component({
  selector: 'app-form-fields',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    DateField,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    SelectOption,
    IonText,
  ],
  templateUrl: './form-fields.html',
  styleUrl: './form-fields.scss',
  // The fields belong to the form around this component.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class FormFields {
  readonly fields = input.required<readonly FormField[]>();
  readonly record = input.required<PayLaterForm>();

  /**
   * A field without `shownWhen` is shown in every case. Otherwise the other field must strictly
   * equal the given value, so a condition on a value not yet chosen keeps the field hidden.
   */
  protected shown(field: FormField, record: PayLaterForm): boolean {
    return !field.shownWhen || record[field.shownWhen.field] === field.shownWhen.is;
  }

  /**
   * Narrows an untyped record value to what the date field's `value` accepts; null or a number
   * becomes undefined, which displays as no day chosen.
   */
  protected dateOf(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  }
}
