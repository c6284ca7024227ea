/*
 * Pins down how loosely typed listing fields are read: flags, codes, ids, prices, update times,
 * tenures and titles. Most cases are tables of an input and its expected result, mixing numbers,
 * text and missing values because the functions take unknown input. The time cases pass a fixed
 * clock, so their results do not depend on the day they run.
 */
import {
  hasPrice,
  isSet,
  isValue,
  justAdded,
  priceLabel,
  sameListingId,
  shorten,
  tenureText,
} from './property-values';

describe('the value forms of a listing', () => {
  // Text counts by being non-empty, not by its meaning, so "0" and "no" are set while the number 0
  // is not.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['0', true],
    ['no', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('counts %j as set: %j', (value, set) => {
    expect(isSet(value)).toBe(set);
  });

  // Empty text and null must not match 0, although Number() turns both into 0; likewise true must
  // not match 1.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 2 ', 2, true],
    ['2.0', 2, true],
    ['01', 1, true],
    [2, 1, false],
    ['', 0, false],
    [null, 0, false],
    [true, 1, false],
    ['one', 1, false],
  ])('compares %j with %j by value: %j', (value, wanted, same) => {
    expect(isValue(value, wanted)).toBe(same);
  });

  it('compares ids by value', () => {
    expect(sameListingId(7, '7')).toBe(true);
    expect(sameListingId('7', 8)).toBe(false);
    // Two missing ids are not the same listing, or marking one entry without an id would mark all
    // such entries.
    expect(sameListingId(undefined, undefined)).toBe(false);
  });

  it.each([
    [1500, true],
    ['1500', true],
    ['0.5', true],
    [0, false],
    ['0', true],
    [' 0 ', true],
    ['', false],
    [null, false],
    ['abc', false],
  ])('shows a price of %j: %j', (price, shown) => {
    expect(hasPrice(price)).toBe(shown);
  });
});

describe('justAdded', () => {
  const now = Date.parse('2026-06-10T12:00:00.000Z');
  // Drops the Z because justAdded appends its own after cutting the fraction.
  const secondsAgo = (s: number) => new Date(now - s * 1000).toISOString().replace('Z', '');

  it('is true up to one second before seven days, false at seven days', () => {
    expect(justAdded(secondsAgo(604799), now)).toBe(true);
    expect(justAdded(secondsAgo(604800), now)).toBe(false);
    expect(justAdded(secondsAgo(604801), now)).toBe(false);
  });

  it.each([
    ['2026-06-09T12:00:00.999999', true],
    ['2026-06-09 12:00:00', true],
    ['2026-06-20T00:00:00', true],
    ['2026-06-03T11:59:59', false],
    ['not a date', false],
    ['', false],
    [undefined, false],
    [1749556800, false],
  ])('reads %j as UTC without its fraction: %j', (stamp, fresh) => {
    expect(justAdded(stamp, now)).toBe(fresh);
  });

  it('rounds both times to the nearest second', () => {
    // 604799.6 s old: the clock rounds up to 604800 whole seconds, no longer new.
    expect(justAdded(secondsAgo(604800), now - 400)).toBe(false);
    // At 600 ms before the full second the clock rounds down, giving an age of 604799.
    expect(justAdded(secondsAgo(604800), now - 600)).toBe(true);
  });
});

describe('priceLabel', () => {
  // Rent falls back to the yearly label for an unknown tenure; Student knows only the monthly one,
  // so "Per week" becomes yearly there.
  it.each([
    ['Rent', 'Per month', 'Price per month'],
    ['Rent', 'Per week', 'Price per week'],
    ['Rent', 'Per day', 'Price per day'],
    ['Rent', 'Per year', 'Price per year'],
    ['Rent', undefined, 'Price per year'],
    ['Buy', 'Per month', 'Price'],
    ['Buy', undefined, 'Price'],
    ['Student', 'Per month', 'Price per month'],
    ['Student', 'Per year', 'Price per year'],
    ['Student', 'Per week', 'Price per year'],
    ['Shortlet', 'Per day', ''],
    [undefined, 'Per year', ''],
  ])('labels %j %j as %j', (category, tenure, label) => {
    expect(priceLabel(category, tenure)).toBe(label);
  });
});

describe('card texts', () => {
  it('shows the tenure in lower case except for a sale', () => {
    expect(tenureText({ category: 'Rent', rent_tenure: 'Per year' })).toBe('per year');
    expect(tenureText({ category: 'Student', rent_tenure: 'Per month' })).toBe('per month');
    expect(tenureText({ category: 'Buy', rent_tenure: 'Per year' })).toBe('');
    expect(tenureText({ category: 'Rent' })).toBe('');
  });

  it('shortens a title past 20 characters', () => {
    expect(shorten('Exactly twenty chars')).toBe('Exactly twenty chars');
    // 21 characters are cut to 20 plus the ellipsis.
    expect(shorten('Twenty-one characters')).toBe('Twenty-one character…');
    expect(shorten(undefined)).toBe('');
  });
});
