import { Pipe, type PipeTransform } from '@angular/core';

import { readDateTime, utcMillis } from '../server-date-time';

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;
/** 365.4 days: from here on the short date carries its year. */
const YEAR = 31570560;

/**
 * A server time in UTC as a short relative text ("Just now", "5 mins", "3 hrs", "2 days") or a
 * short date in local time ("Mar 5", "Mar 5 2017"). Null and undefined come back unchanged;
 * text that is not a date-time gives the empty text.
 */
export function timeAgo<T>(value: T, now: number = Date.now()): T | string {
  if (value === null || value === undefined) return value;
  const parts = readDateTime(value);
  if (!parts) return '';
  const then = utcMillis(parts);
  const t = Math.round(now / 1000) - then / 1000;
  if (t <= 59) return 'Just now';
  if (t < 2 * MINUTE) return '1 min';
  if (t <= HOUR) return `${Math.floor(t / MINUTE)} mins`;
  if (t < 2 * HOUR) return '1 hr';
  if (t < DAY) return `${Math.floor(t / HOUR)} hrs`;
  if (t < WEEK) return `${Math.floor(t / DAY)} days`;
  const local = new Date(then);
  const shortDate = `${MONTH_ABBREVIATIONS[local.getMonth()]} ${local.getDate()}`;
  return t < YEAR ? shortDate : `${shortDate} ${local.getFullYear()}`;
}

/** `timeAgo` in a template; computed again only when the value changes. */
@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return timeAgo(value);
  }
}
