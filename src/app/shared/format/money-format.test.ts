/*
 * Checks how amounts and dates are read and written in US English. formatMoney and formatNaira
 * both pass their value through toAmount first, so its strict reading of numeric text decides what
 * is written and what becomes empty.
 */
import { COST_STYLE, formatDateText, formatMoney, formatNaira, toAmount } from './money-format';

describe('formatMoney', () => {
  it.each([
    // value, code, written
    [1500000, 'USD', '$1,500,000'],
    ['1500000', 'USD', '$1,500,000'],
    ['2500.5', 'USD', '$2,500.5'],
    [2500.456, 'USD', '$2,500.46'],
    [0, 'USD', '$0'],
    ['-12', 'USD', '-$12'],
    [350000, 'NGN', 'NGN350,000'],
    [350000, 'GBP', '£350,000'],
    [99, 'XYZ', 'XYZ99'],
    [99, '', '99'],
    [99, undefined, '99'],
    [99, 42, '99'],
  ])('writes %j in %j as %j', (value, code, written) => {
    // The default style asks for the wide symbol; the locale has none for NGN, so the code itself
    // stands directly before the digits, as in NGN350,000.
    expect(formatMoney(value, code)).toBe(written);
  });

  it.each([
    [''],
    ['   '],
    ['abc'],
    ['12,000'],
    [null],
    [undefined],
    [NaN],
    [Infinity],
    [{}],
    [[1]],
  ])('writes nothing, without throwing, for %j', (value) => {
    expect(formatMoney(value, 'USD')).toBe('');
    // A rejected value returns before the style is used, so the style makes no difference here.
    expect(formatMoney(value, 'USD', COST_STYLE)).toBe('');
    expect(formatNaira(value)).toBe('');
  });

  it('writes the cost breakdown with the narrow symbol and two decimals', () => {
    expect(formatMoney(350000, 'NGN', COST_STYLE)).toBe('₦350,000.00');
    // The digit rule 1.2-2 pads as well as rounds: 1200.5 gains a zero and becomes 1,200.50.
    expect(formatMoney('1200.5', 'USD', COST_STYLE)).toBe('$1,200.50');
    expect(formatMoney('0', 'CAD', COST_STYLE)).toBe('$0.00');
  });

  it('writes rent-financing amounts in naira', () => {
    expect(formatNaira(80000)).toBe('₦80,000');
    expect(formatNaira('123456.78')).toBe('₦123,456.78');
  });
});

describe('toAmount', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12a', undefined],
    ['', undefined],
    [true, undefined],
  ])('reads %j as %j', (value, amount) => {
    expect(toAmount(value)).toBe(amount);
  });
});

describe('formatDateText', () => {
  it('writes a date-only text as that day', () => {
    // Read as UTC midnight, this text would show as Jan 4 west of Greenwich; the day must hold in
    // every time zone.
    expect(formatDateText('2026-01-05')).toBe('Jan 5, 2026');
    expect(formatDateText('2026-12-31', 'dd/MM/yyyy')).toBe('31/12/2026');
  });

  it.each([['0000-00-00x'], ['not a date'], [''], [null], [undefined], [{}]])(
    'writes nothing, without throwing, for %j',
    (value) => {
      // Blank text, null, undefined and objects return early, while unreadable text makes
      // Angular's formatDate throw, which is caught.
      expect(formatDateText(value)).toBe('');
    },
  );
});
