/*
 * Drives the calendar through a small host that supplies the dots, holds the chosen day and
 * collects the reported taps. The test opens on a fixed day in January 2018, steps back over the
 * year's end, taps a day and then sets a chosen one. Elements are found by their accessible
 * labels, so the label wording is part of what is checked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import type { CalendarDay } from './inspection-time';
import { MonthCalendar } from './month-calendar';

@Component({
  imports: [MonthCalendar],
  template: `<app-month-calendar
    [events]="marks"
    [selected]="chosen()"
    (onDaySelect)="reported.push($event)"
  />`,
})
class Host {
  readonly marks = [
    { year: 2017, month: 11, date: 25 },
    { year: 2017, month: 11, date: 26 },
  ];
  readonly chosen = signal<CalendarDay | undefined>(undefined);
  readonly reported: CalendarDay[] = [];
}

describe('MonthCalendar', () => {
  beforeEach(() => {
    // Only Date is replaced, so real timers keep running. The time must be set before the
    // component is created, because it reads today's date once, at creation.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2018, 0, 10, 12));
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  });
  afterEach(() => vi.useRealTimers());

  it('opens on this month, goes back to December 2017 with its dots, and reports taps', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const title = () => root.querySelector('.month-title')?.textContent;
    const day = (label: string) => root.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
    expect(title()).toBe('January 2018');
    // 1 January 2018 is a Monday: one blank before it.
    expect(root.querySelectorAll('tbody tr')[0]!.querySelectorAll('td button').length).toBe(6);
    expect(day('January 10, 2018').classList).toContain('today');

    // Stepping back from month 0 asks for month -1 of 2018, which Date turns into December 2017.
    root.querySelector<HTMLElement>('[aria-label="Previous month"]')!.click();
    fixture.detectChanges();
    expect(title()).toBe('December 2017');
    const marked = [...root.querySelectorAll('.day')].filter((d) => d.querySelector('.mark'));
    expect(marked.map((d) => d.textContent?.trim())).toEqual(['25', '26']);

    day('December 25, 2017').click();
    expect(fixture.componentInstance.reported).toEqual([{ year: 2017, month: 11, date: 25 }]);
    // A tap alone selects nothing; the chosen day comes in through the input. Choosing the 5th
    // after tapping the 25th keeps the two apart.
    fixture.componentInstance.chosen.set({ year: 2017, month: 11, date: 5 });
    fixture.detectChanges();
    expect(day('December 5, 2017').getAttribute('aria-pressed')).toBe('true');
  });
});
