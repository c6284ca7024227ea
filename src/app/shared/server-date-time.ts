/** A date and time of day read from server text, by its parts. */
export interface DateTimeParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

// Year-month-day with or without leading zeros; then, after a blank or "T", hours:minutes and
// optional seconds; a zone mark after them is ignored.
const SERVER_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads "2017-3-5 09:05:00", "2017-03-05T09:05:00.000000Z" and the like; whatever follows the
 * first "." is ignored. Anything else, or a part out of its range, gives undefined.
 */
export function readDateTime(value: unknown): DateTimeParts | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.split('.')[0]!.trim();
  const match = SERVER_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59;
  return valid ? { year, month, day, hours, minutes, seconds } : undefined;
}

/** The parts taken as UTC, in milliseconds since the epoch. */
export function utcMillis(parts: DateTimeParts): number {
  return Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hours,
    parts.minutes,
    parts.seconds,
  );
}

/** The parts taken as the device's local time. */
export function localDate(parts: DateTimeParts): Date {
  return new Date(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hours,
    parts.minutes,
    parts.seconds,
  );
}
