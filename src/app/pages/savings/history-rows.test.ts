/*
 * Checks savingDate against fixed texts and against the general formatter, whose output its
 * handwritten path must match.
 */
import { formatDateText } from '../../shared/format/money-format';
import { savingDate } from './history-rows';

describe('savingDate', () => {
  it.each([
    ['2026-09-07 09:00:00', 'September 7, 2026'],
    ['2026-12-31 23:59:59', 'December 31, 2026'],
    ['2027-01-01 00:00:00', 'January 1, 2027'],
    ['2026-09-14', 'September 14, 2026'],
    ['2028-02-29', 'February 29, 2028'],
  ])('writes %j as %j', (value, shown) => {
    expect(savingDate(value)).toBe(shown);
  });

  // The first two take the handwritten path, the rest fall through to the formatter. "2026-02-30"
  // matches the pattern, but Date rolls it into March, so the month check rejects it.
  it.each<unknown>([
    '2026-09-07 09:00:00',
    '2026-09-14',
    '2026-02-30',
    '2026-09-31 10:00:00',
    '2026-09-00',
    '2026-13-01',
    '2026-09-07 24:00:00',
    '2026-09-07 09:60:00',
    '2026-9-7',
    '2026-09-07T09:00:00Z',
    '2026-09-07T09:00:00',
    ' 2026-09-07',
    '0999-01-01',
    '1757235600000',
    1757235600000,
    new Date(2026, 8, 7, 9),
    '',
    'soon',
    null,
    undefined,
  ])('writes %j as the general date formatter does', (value) => {
    expect(savingDate(value)).toBe(formatDateText(value, 'longDate'));
  });
});
