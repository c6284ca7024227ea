import { CUSTOM_ELEMENTS_SCHEMA, Component, booleanAttribute, input, output } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';

/** One field of a signed-out account form, as it is drawn. */
export interface AccountField {
  /** The field of the form's record it edits. */
  readonly name: string;
  readonly label: string;
  readonly type: 'text' | 'email' | 'password';
  readonly inputmode?: 'email' | 'tel';
  /** What the password manager may fill in; nothing unless given. */
  readonly autocomplete?: string;
}

/** The e-mail field of sign-in and registration: a text field with the e-mail keyboard. */
export const EMAIL_FIELD: AccountField = {
  name: 'email',
  label: 'Email Address',
  type: 'text',
  inputmode: 'email',
  autocomplete: 'email',
};

for (const define of [defineList, defineItem, defineInput]) define();

/**
 * The fields of a form over the backdrop, each bound to its field of `record`, in the table's
 * order. With `go`, the keyboard's return key reads "Go" and Enter in a field emits `submitted`.
 */
@Component({
  selector: 'app-account-fields',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-list lines="full" class="fields" (keydown.enter)="go() && submitted.emit()">
      @for (field of fields(); track field.name) {
        <ion-item>
          <ion-input
            [attr.label]="field.label"
            label-placement="floating"
            [attr.type]="field.type"
            [attr.inputmode]="field.inputmode"
            [attr.autocomplete]="field.autocomplete"
            [attr.enterkeyhint]="go() ? 'go' : null"
            [attr.name]="field.name"
            [value]="valueOf(field)"
            (ionInput)="change(field, $event)"
          />
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .fields {
      background: transparent;
      margin-bottom: 24px;
    }

    .fields ion-item {
      --background: transparent;
      --color: #fff;
    }
  `,
})
export class AccountFields {
  readonly fields = input.required<readonly AccountField[]>();
  /** The form's record; typing changes its fields in place. */
  readonly record = input.required<object>();
  readonly go = input(false, { transform: booleanAttribute });
  readonly submitted = output();

  protected valueOf(field: AccountField): string | number {
    const value = (this.record() as Record<string, unknown>)[field.name];
    return typeof value === 'string' || typeof value === 'number' ? value : '';
  }

  /** Keeps what the field shows in the record, as it is typed. */
  protected change(field: AccountField, event: Event): void {
    (this.record() as Record<string, unknown>)[field.name] = (
      event.target as HTMLIonInputElement
    ).value;
  }
}
