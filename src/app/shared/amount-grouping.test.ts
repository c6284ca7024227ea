/*
 * Tables of typed text and expected result for the grouped form, the plain form and the stored
 * form of an amount.
 */
import { format, storedAmount, unFormat } from './amount-grouping';

describe('amount grouping', () => {
  // Leading zeros and old commas go before grouping, so "0" ends up empty and "12,34567" is
  // regrouped from "1234567".
  it.each([
    ['1234567', '1,234,567'],
    ['1234567.891', '1,234,567.891'],
    ['12,34567', '1,234,567'],
    ['0050', '50'],
    ['0012', '12'],
    ['0', ''],
    ['0.5', '.5'],
    ['1234.5.6', '1,234.5'],
    ['1234.50', '1,234.50'],
    ['12ab3456', '12ab3,456'],
    ['-1234', '-1,234'],
    ['', ''],
  ])('format(%j) shows %j', (typed, shown) => {
    expect(format(typed)).toBe(shown);
  });

  it('keeps a point typed last, so that decimals can follow it', () => {
    const steps = ['1', '12', '123', '1234', '1,234.', '1,234.5', '1,234.56'];
    const shown = steps.map((typed) => format(typed));
    expect(shown).toEqual(['1', '12', '123', '1,234', '1,234.', '1,234.5', '1,234.56']);
    // The second point leaves a third, empty part after the split, so the trailing point is
    // dropped.
    expect(format('1,234..')).toBe('1,234');
  });

  it('formats a number given as a number', () => {
    expect(format(1234567)).toBe('1,234,567');
  });

  it.each([
    ['1,234,567', '1234567'],
    ['0012', '12'],
    ['1,234.5', '1234.5'],
    ['a,b c', 'ab c'],
    [null, ''],
  ])('unFormat(%j) is %j', (shown, plain) => {
    expect(unFormat(shown)).toBe(plain);
  });

  // "0.00" is cut to ".00", which matches the pattern and fails only the above-zero test.
  it.each([
    ['1,234,567', '1234567'],
    ['1,234.', '1234'],
    ['1234.5', '1234.5'],
    ['.5', '.5'],
    ['0', undefined],
    ['0.00', undefined],
    ['-5', undefined],
    ['12ab', undefined],
    ['', undefined],
    ['1.2.3', undefined],
  ])('stores %j as %j', (shown, stored) => {
    expect(storedAmount(shown)).toBe(stored);
  });
});
