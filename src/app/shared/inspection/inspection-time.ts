import { readDateTime } from '../server-date-time';

/** A day as the month calendar reports it; `month` counts from 0 = January. */
export interface CalendarDay {
  year: number;
  month: number;
  date: number;
}

/** The days both booking screens mark on their calendar: 25 and 26 December 2017. */
export const INSPECTION_CALENDAR_MARKS: readonly CalendarDay[] = [
  { year: 2017, month: 11, date: 25 },
  { year: 2017, month: 11, date: 26 },
];

/** The booking's day text: year, month and day joined by "-", no leading zeros (2017-3-5). */
export function dayText(day: CalendarDay): string {
  return `${day.year}-${day.month + 1}-${day.date}`;
}

/** Today and later days pass; a day before today does not. */
export function isDayAccepted(day: CalendarDay, now: number = Date.now()): boolean {
  const clock = new Date(now);
  const instant = new Date(
    day.year,
    day.month,
    day.date,
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
  );
  return Math.floor(instant.getTime() / 1000) + 1 >= Math.round(now / 1000);
}

/** The time field's value ("09:05", or an ISO date-time from the picker) as "HH:mm". */
export function timeFieldText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours <= 23 && minutes <= 59 ? `${match[1]}:${match[2]}` : undefined;
}

/** `date` + " " + `time` + ":00", as `time_of_inspection` is sent. */
export function timeOfInspection(date: string, time: string): string {
  return `${date} ${time}:00`;
}

/** The day `date` at the time `time`, local, seconds 0; undefined for text that cannot be read. */
export function inspectionStart(date: string, time: string): Date | undefined {
  if (!/^\d{1,2}:\d{2}$/.test(time)) return undefined;
  const parts = readDateTime(`${date} ${time}`);
  if (!parts) return undefined;
  return new Date(parts.year, parts.month - 1, parts.day, parts.hours, parts.minutes, 0);
}

/**
 * Whether the chosen minute lies at least five minutes after the current minute: the booked
 * instant takes the current clock's seconds. Text that cannot be read never passes.
 */
export function passesFiveMinuteRule(date: string, time: string, now: number = Date.now()) {
  const start = inspectionStart(date, time);
  if (!start) return false;
  start.setSeconds(new Date(now).getSeconds());
  return start.getTime() / 1000 - Math.round(now / 1000) + 10 >= 300;
}
