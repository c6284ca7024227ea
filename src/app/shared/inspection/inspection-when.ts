import { Component, input, output } from '@angular/core';

import { INSPECTION_CALENDAR_MARKS, type CalendarDay } from './inspection-time';
import { MonthCalendar } from './month-calendar';
import { TimeField } from './time-field';

/** The day and time part of the booking and rescheduling screens. */
@Component({
  selector: 'app-inspection-when',
  imports: [MonthCalendar, TimeField],
  template: `
    <h2>When would you like your inspection?</h2>
    <p class="help">{{ help() }}</p>
    <div class="calendar-card">
      <app-month-calendar
        [events]="marks"
        [selected]="day()"
        (onDaySelect)="daySelect.emit($event)"
      />
    </div>
    <h2>What time do you want inspection to start?</h2>
    <app-time-field
      label="Inspection time"
      [value]="time()"
      (timeChange)="timeChange.emit($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }

    h2 {
      font-size: 1.1rem;
      font-weight: bold;
      margin: 8px 0 12px;
    }

    .help {
      margin: 0 0 12px;
      color: #c0001a;
      font-size: 0.8rem;
    }

    .calendar-card {
      margin: 0 0 16px;
      padding: 8px;
      border-radius: 8px;
      background: #ffffff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
    }
  `,
})
export class InspectionWhen {
  /** The small red line under the first heading. */
  readonly help = input('');
  /** The day the screen has taken, shown as chosen. */
  readonly day = input<CalendarDay | undefined>();
  readonly time = input<string | undefined>();
  /** Every tapped day; the screen decides whether it is taken. */
  readonly daySelect = output<CalendarDay>();
  readonly timeChange = output<string>();

  protected readonly marks = INSPECTION_CALENDAR_MARKS;
}
