/*
 * Pins down the rules that turn a tapped day and a chosen time into booking text, a start instant
 * and a yes or no. The code under test works in local time, so the suite fixes the zone to Lagos,
 * while expected instants carry an explicit +01:00. Both rule tables pass the current time in as
 * an argument, so no clock is faked.
 */
import {
  dayText,
  inspectionStart,
  isDayAccepted,
  passesFiveMinuteRule,
  timeFieldText,
  timeOfInspection,
} from './inspection-time';

describe('inspection day and time rules', () => {
  // The hook runs after the tables below have been built. Their instants are still right, because
  // the text they are parsed from names its own offset.
  beforeAll(() => vi.stubEnv('TZ', 'Africa/Lagos'));
  afterAll(() => vi.unstubAllEnvs());

  /** A local instant of 2026-12-28 (or the given day) in Lagos. */
  const at = (time: string, day = '2026-12-28', ms = 0) =>
    new Date(`${day}T${time}+01:00`).getTime() + ms;

  it('writes the day without and the time with leading zeros', () => {
    // Month 2 is March, counted from 0, and is written as 3.
    const date = dayText({ year: 2017, month: 2, date: 5 });
    expect(date).toBe('2017-3-5');
    expect(timeOfInspection(date, '09:05')).toBe('2017-3-5 09:05:00');
  });

  // The chosen day takes the clock's time of day and is compared in seconds with one second of
  // slack. At 23:59:59.6 the current time rounds up to the next second while the day's instant
  // stays at :59; the added second makes them equal, so today still passes.
  it.each<[string, { year: number; month: number; date: number }, number, boolean]>([
    ['today at noon', { year: 2026, month: 11, date: 28 }, at('12:00:00'), true],
    ['yesterday', { year: 2026, month: 11, date: 27 }, at('12:00:00'), false],
    ['tomorrow', { year: 2026, month: 11, date: 29 }, at('12:00:00'), true],
    ['today, a second after midnight', { year: 2026, month: 11, date: 28 }, at('00:00:01'), true],
    ['yesterday, at midnight', { year: 2026, month: 11, date: 27 }, at('00:00:00'), false],
    [
      'today, in the last half second before midnight',
      { year: 2026, month: 11, date: 28 },
      at('23:59:59', '2026-12-28', 600),
      true,
    ],
    ['a day of 2017', { year: 2017, month: 11, date: 25 }, at('12:00:00'), false],
  ])('day rule: %s', (_case, day, now, accepted) => {
    expect(isDayAccepted(day, now)).toBe(accepted);
  });

  // The chosen minute borrows the clock's seconds, and 10 seconds of slack are added. At 14:25:40,
  // 14:30 becomes 14:30:40, 300 seconds ahead, and passes; 14:29 is 240 ahead, 250 with the slack,
  // and fails. At 14:25:59.6 the clock rounds to 14:26:00, leaving 299, which the slack carries
  // over 300.
  it.each<[string, string, string, number, boolean]>([
    ['14:30 at 14:25:40', '2026-12-28', '14:30', at('14:25:40'), true],
    ['14:29 at 14:25:40', '2026-12-28', '14:29', at('14:25:40'), false],
    ['14:30 at 14:25:59', '2026-12-28', '14:30', at('14:25:59'), true],
    ['14:30 at 14:25:59.6', '2026-12-28', '14:30', at('14:25:59', '2026-12-28', 600), true],
    ['14:29 at 14:25:00', '2026-12-28', '14:29', at('14:25:00'), false],
    ['14:30 at 14:25:00', '2026-12-28', '14:30', at('14:25:00'), true],
    ['a time earlier today', '2026-12-28', '09:00', at('14:25:40'), false],
    ['00:03 tomorrow at 23:58:30', '2026-12-29', '00:03', at('23:58:30'), true],
    ['00:02 tomorrow at 23:58:30', '2026-12-29', '00:02', at('23:58:30'), false],
    ['a later day', '2026-12-30', '08:00', at('14:25:40'), true],
    ['a day without leading zeros', '2026-12-29', '9:05', at('14:25:40'), true],
    ['an unreadable day', '28/12/2026', '15:00', at('14:25:40'), false],
    ['an unreadable time', '2026-12-28', '3pm', at('14:25:40'), false],
    ['an empty time', '2026-12-28', '', at('14:25:40'), false],
    ['a day out of range', '2026-2-30', '15:00', at('14:25:40'), false],
  ])('five-minute rule: %s', (_case, date, time, now, passes) => {
    expect(passesFiveMinuteRule(date, time, now)).toBe(passes);
  });

  it('starts the calendar entry at the chosen minute, local time, seconds 0', () => {
    const start = inspectionStart('2017-3-5', '09:05');
    expect(start?.getTime()).toBe(new Date('2017-03-05T09:05:00+01:00').getTime());
    expect(inspectionStart('2017-3-5', '')).toBeUndefined();
  });

  // The digits are copied as written, with no zone conversion, so an offset changes nothing.
  // "25:00" matches the pattern but fails the hour limit, and an array is turned away for not
  // being a string.
  it.each<[unknown, string | undefined]>([
    ['09:05', '09:05'],
    ['2026-12-28T21:40:00', '21:40'],
    ['2026-12-28T21:40:00+01:00', '21:40'],
    ['25:00', undefined],
    ['', undefined],
    [undefined, undefined],
    [['09:05'], undefined],
  ])('reads the time field value %j as %j', (value, text) => {
    expect(timeFieldText(value)).toBe(text);
  });
});
