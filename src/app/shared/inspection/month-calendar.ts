import { Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronBack, chevronForward } from 'ionicons/icons';

import type { CalendarDay } from './inspection-time';
import { MONTH_NAMES } from '../format/month-names';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface DayCell {
  day: CalendarDay;
  label: string;
  marked: boolean;
  today: boolean;
  selected: boolean;
}

const same = (a: CalendarDay | undefined, b: CalendarDay) =>
  a !== undefined && a.year === b.year && a.month === b.month && a.date === b.date;

/**
 * One month at a time with arrows to the months before and after; marked days carry a dot.
 * Every tapped day is reported; the page decides whether it is taken.
 */
@Component({
  selector: 'app-month-calendar',
  imports: [IonIcon],
  templateUrl: './month-calendar.html',
  styleUrl: './month-calendar.scss',
})
export class MonthCalendar {
  /** Days that carry a dot. */
  readonly events = input<readonly CalendarDay[]>([]);
  /** The day the page holds, shown as chosen. */
  readonly selected = input<CalendarDay | undefined>();
  // The output keeps the name the booking screens know it by.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDaySelect = output<CalendarDay>();

  protected readonly icons = { chevronBack, chevronForward };
  protected readonly weekdays = WEEKDAYS;
  private readonly today = new Date();
  protected readonly shown = signal({
    year: this.today.getFullYear(),
    month: this.today.getMonth(),
  });
  protected readonly title = computed(
    () => `${MONTH_NAMES[this.shown().month]} ${this.shown().year}`,
  );

  /** The month's days in weeks from Sunday; blanks before the first and after the last. */
  protected readonly weeks = computed(() => {
    const { year, month } = this.shown();
    const marks = this.events();
    const selected = this.selected();
    const today: CalendarDay = {
      year: this.today.getFullYear(),
      month: this.today.getMonth(),
      date: this.today.getDate(),
    };
    const cells: (DayCell | undefined)[] = Array.from<undefined>({
      length: new Date(year, month, 1).getDay(),
    });
    const length = new Date(year, month + 1, 0).getDate();
    for (let date = 1; date <= length; date++) {
      const day = { year, month, date };
      cells.push({
        day,
        label: `${MONTH_NAMES[month]} ${date}, ${year}`,
        marked: marks.some((mark) => same(mark, day)),
        today: same(today, day),
        selected: same(selected, day),
      });
    }
    while (cells.length % 7) cells.push(undefined);
    const weeks: (DayCell | undefined)[][] = [];
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
    return weeks;
  });

  protected showMonth(step: -1 | 1): void {
    const { year, month } = this.shown();
    const next = new Date(year, month + step, 1);
    this.shown.set({ year: next.getFullYear(), month: next.getMonth() });
  }

  protected selectDay(day: CalendarDay): void {
    this.onDaySelect.emit({ ...day });
  }
}
