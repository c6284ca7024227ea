/*
 * Binds one date to a tappable item and a modal picker. A tap sets `opened`, which opens the
 * modal; a pick runs `pick`, which writes the two-way `value` and closes it, and a dismissal
 * closes it with `value` untouched. The displayed text is derived from `value`, so it follows
 * picks and changes by the parent alike.
 */
import { Component, computed, input, model, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonText } from '@ionic/angular/ion-text';

/** A required date of the application: shown as DD/MM/YYYY, kept as ISO 8601 date text. */
@Component({
  selector: 'app-date-field',
  imports: [IonItem, IonLabel, IonNote, IonText, IonModal, IonDatetime],
  template: `
    <ion-item #field button detail="false" (click)="opened.set(true)">
      <ion-label>{{ label() }} <ion-text class="required">*</ion-text></ion-label>
      <ion-note slot="end" class="date-text" [class.empty]="!shown()">
        {{ shown() || 'DD/MM/YYYY' }}
      </ion-note>
    </ion-item>
    <!-- The picker's code comes when the field is first tapped, fetched beforehand when idle. -->
    @defer (on interaction(field); prefetch on idle) {
      <ion-modal
        class="date-dialog auto-height"
        [isOpen]="opened()"
        (didDismiss)="opened.set(false)"
      >
        <ng-template>
          <ion-datetime
            presentation="date"
            [attr.aria-label]="label()"
            [max]="max()"
            [value]="value() || null"
            [showDefaultButtons]="true"
            (ionChange)="pick($event.detail.value)"
          />
        </ng-template>
      </ion-modal>
    }
  `,
  styles: `
    .required {
      color: var(--ion-color-danger, #c5000f);
    }
    .date-text {
      color: #1f1f1f;
      font-size: 16px;
    }
    .date-text.empty {
      color: #595959;
    }
    ion-modal.date-dialog {
      --width: 320px;
      --border-radius: 12px;
    }
  `,
})
export class DateField {
  readonly label = input.required<string>();
  /** Latest selectable date, as ISO 8601 text; none by default. */
  readonly max = input<string>();
  readonly value = model<string | undefined>();
  /**
   * Has to return to false on every way out: a tap sets true, and setting true on a signal that is
   * already true would not reopen the dialog.
   */
  protected readonly opened = signal(false);

  /**
   * Rearranges the text without building a Date, so no time zone can shift the day. Only the start
   * has to match: `1990-04-02T00:00:00` gives `02/04/1990`. Undefined or other text gives an empty
   * string, which makes the template show the pattern.
   */
  protected readonly shown = computed(() => {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.value() ?? '');
    return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
  });

  protected pick(picked: string | string[] | null | undefined): void {
    const text = Array.isArray(picked) ? picked[0] : picked;
    // Keeps the first ten characters, so `1980-02-29T09:30:00` is stored as `1980-02-29`. Null,
    // empty text or an empty array leaves the earlier day in place, though the dialog still
    // closes.
    if (typeof text === 'string' && text !== '') this.value.set(text.slice(0, 10));
    this.opened.set(false);
  }
}
