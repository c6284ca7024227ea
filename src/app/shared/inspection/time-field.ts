import { Component, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';

import { timeFieldText } from './inspection-time';

let nextId = 0;

/**
 * A time field shown as "HH:mm" that opens the hour, minute and AM/PM picker when tapped and
 * reports the chosen time as "HH:mm". "Done" takes the time the wheels show, also when they were
 * never turned (`preferWheel` makes the picker confirm its wheels rather than no value).
 */
@Component({
  selector: 'app-time-field',
  imports: [IonInput, IonModal, IonDatetime],
  template: `
    <ion-input
      #field
      [id]="fieldId"
      class="time-input"
      [label]="label()"
      labelPlacement="floating"
      [readonly]="true"
      [value]="value() ?? ''"
      (click)="open.set(true)"
      (keydown.enter)="open.set(true)"
    />
    <!-- The picker's code comes when the field is first tapped, fetched beforehand when idle. -->
    @defer (on interaction(field); prefetch on idle) {
      <ion-modal
        class="time-picker"
        [isOpen]="open()"
        [initialBreakpoint]="1"
        [breakpoints]="[0, 1]"
        (didDismiss)="open.set(false)"
      >
        <ng-template>
          <ion-datetime
            presentation="time"
            hourCycle="h12"
            [preferWheel]="true"
            [value]="value()"
            [showDefaultButtons]="true"
            [attr.aria-label]="label()"
            (ionChange)="choose($event.detail.value)"
          />
        </ng-template>
      </ion-modal>
    }
  `,
  styles: `
    .time-picker {
      --height: auto;
    }
  `,
})
export class TimeField {
  readonly label = input('');
  /** "HH:mm", or nothing while no time is chosen. */
  readonly value = input<string | undefined>();
  readonly timeChange = output<string>();

  protected readonly fieldId = `time-field-${nextId++}`;
  protected readonly open = signal(false);

  protected choose(value: unknown): void {
    const time = timeFieldText(value);
    if (time !== undefined) this.timeChange.emit(time);
  }
}
