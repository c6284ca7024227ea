/*
 * Checks the text `timeAgo` gives at each limit between its units, the local short date for older
 * times, and the answer to values it cannot read. A fixed `NOW` is passed in, so results do not
 * hang on the clock, and the time zone is set because the short date is local.
 */
import { timeAgo } from './time-ago';

describe('timeAgo', () => {
  // Lagos keeps UTC+1 all year: a UTC evening is already the next local day.
  beforeAll(() => vi.stubEnv('TZ', 'Africa/Lagos'));
  afterAll(() => vi.unstubAllEnvs());

  // Months count from 0, so this is 12 March 2017, noon UTC.
  const NOW = Date.UTC(2017, 2, 12, 12, 0, 0);
  // Cuts the ISO text to its first 19 characters, "2017-03-12 11:59:30" for 30 seconds.
  const ago = (seconds: number) =>
    new Date(NOW - seconds * 1000).toISOString().replace('T', ' ').slice(0, 19);

  // The pairs sit on both sides of a limit: 3600 seconds still counts as minutes, 3601 as an hour.
  it.each<[string, number, string]>([
    ['30 seconds ago', 30, 'Just now'],
    ['2 minutes in the future', -120, 'Just now'],
    ['59 seconds', 59, 'Just now'],
    ['60 seconds', 60, '1 min'],
    ['90 seconds', 90, '1 min'],
    ['120 seconds', 120, '2 mins'],
    ['150 seconds', 150, '2 mins'],
    ['5 minutes', 300, '5 mins'],
    ['3600 seconds', 3600, '60 mins'],
    ['3601 seconds', 3601, '1 hr'],
    ['an hour and a half', 5400, '1 hr'],
    ['7200 seconds', 7200, '2 hrs'],
    ['ten hours', 36000, '10 hrs'],
    ['just under a day', 86399, '23 hrs'],
    ['86400 seconds', 86400, '1 days'],
    ['a day and a half', 129600, '1 days'],
    ['just under a week', 604799, '6 days'],
  ])('%s: %s', (_case, seconds, text) => {
    expect(timeAgo(ago(seconds), NOW)).toBe(text);
  });

  // 23:30 UTC on 1 March is 00:30 on 2 March in Lagos. The 2016 row lies beyond `YEAR`, so its
  // year is added.
  it.each<[string, string, string]>([
    ['a message of 2 March shown on 12 March', '2017-03-02 10:00:00', 'Mar 2'],
    ['a UTC evening that is the next local day', '2017-03-01 23:30:00', 'Mar 2'],
    ['exactly a week', ago(604800), 'Mar 5'],
    ['400 days old, stored on 5 March 2016', '2016-03-05 10:00:00', 'Mar 5 2016'],
    ['without leading zeros', '2017-3-2 9:05:00', 'Mar 2'],
    ['with "T", fractions and a zone mark', '2017-03-02T10:00:00.000000Z', 'Mar 2'],
  ])('%s: %s', (_case, value, text) => {
    expect(timeAgo(value, NOW)).toBe(text);
  });

  it('rounds the clock to the nearest second', () => {
    expect(timeAgo(ago(59), NOW + 400)).toBe('Just now');
    // 59.6 seconds round to 60, which is past the "Just now" limit; 59.4 round to 59.
    expect(timeAgo(ago(59), NOW + 600)).toBe('1 min');
  });

  it.each([null, undefined])('gives %s back unchanged', (value) => {
    expect(timeAgo(value, NOW)).toBe(value);
  });

  it.each(['yesterday', '', '2017-13-01 10:00:00', '2017-02-30 10:00:00', '2017-03-02 25:00:00'])(
    'gives the empty text for %j',
    (value) => {
      // Month 13, 30 February and hour 25 must be refused, not rolled over into a later date.
      expect(timeAgo(value, NOW)).toBe('');
    },
  );
});
