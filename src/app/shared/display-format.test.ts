/*
 * Pins the en-US text that the money and date formatters write, and the Date that dateOf reads,
 * against literal results. formatNaira goes through formatMoney with NGN, so both share the same
 * rules, and unreadable input has to come out as empty text.
 */
import { dateOf, formatDateText, formatMoney, formatNaira } from './display-format';

describe('formatMoney', () => {
  it.each<[unknown, unknown, string]>([
    [1500000, 'NGN', '₦1,500,000'],
    ['450000', 'NGN', '₦450,000'],
    [1234.567, 'USD', '$1,234.57'],
    [1234.5, 'GBP', '£1,234.5'],
    [-25, 'NGN', '-₦25'],
    [1000, 'XYZ', 'XYZ 1,000'],
    [1000, 'naira', 'naira 1,000'],
    [1000, undefined, '1,000'],
    [1000, null, '1,000'],
    [1000, '', '1,000'],
    ['', 'NGN', ''],
    [undefined, 'NGN', ''],
    ['abc', 'NGN', ''],
  ])('%j in %j reads %j', (amount, code, shown) => {
    // Intl separates an unknown three-letter code from the amount with a no-break space, so XYZ
    // 1,000 needs this replacement; the five-letter naira takes the plain-text branch, which
    // writes an ordinary space.
    expect(formatMoney(amount, code).replace(/\u00a0/g, ' ')).toBe(shown);
  });

  it('writes naira totals with the sign directly before the amount', () => {
    expect([formatNaira(500), formatNaira(1234.567), formatNaira(-25), formatNaira(0)]).toEqual([
      '₦500',
      '₦1,234.57',
      '-₦25',
      '₦0',
    ]);
  });
});

describe('dates', () => {
  it('reads the server text as local time and writes the named formats', () => {
    // Month 5 is June, since the Date constructor counts months from zero.
    expect(dateOf('2015-06-15 09:03:01')).toEqual(new Date(2015, 5, 15, 9, 3, 1));
    expect(formatDateText('2015-06-15 09:03:01', 'mediumDate')).toBe('Jun 15, 2015');
    expect(formatDateText('2015-06-15 09:03:01', 'medium').replace(/\u202f/g, ' ')).toBe(
      'Jun 15, 2015, 9:03:01 AM',
    );
    expect(formatDateText('2015-06-15', 'longDate')).toBe('June 15, 2015');
  });

  it.each([null, undefined, '', 'not a date', 42])('writes %j as nothing', (value) => {
    expect(formatDateText(value, 'mediumDate')).toBe('');
  });
});
