/*
 * Pins how stored answers become a search body: the budget is cut to a whole number, raised by the
 * margin, and put beside the renamed fields.
 */
import { recommendationQuery, wholeBudget } from './recommendation-query';

describe('the recommendation query', () => {
  // Reading stops at the first character that is not a digit, so decimals are cut, not rounded: '
  // 250000.99' gives 250000. Without a leading number the result is null, not 0.
  it.each([
    ['1500000', 1500000],
    [1500000, 1500000],
    ['  250000.99', 250000],
    [2500.5, 2500],
    ['+7', 7],
    ['-5', -5],
    ['12abc', 12],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads the budget %j as %j', (budget, whole) => {
    expect(wholeBudget(budget)).toBe(whole);
  });

  it('builds the body from the stored answers, 100000 above the budget', () => {
    const body = recommendationQuery({
      no_of_bedrooms: '2',
      desired_location: 'Lekki',
      maximum_budget: '1500000',
      property_category: 'Rent',
    } as never);
    // Compares the text and not the object, because the order of the keys is part of the
    // expectation.
    expect(JSON.stringify(body)).toBe(
      '{"no_of_bedrooms":"2","search":"Lekki","price_range":1600000,"category":"Rent"}',
    );
  });

  it('leaves out what the user record lacks, keeps null and empty text', () => {
    expect(recommendationQuery({ desired_location: '', no_of_bedrooms: null } as never)).toEqual({
      no_of_bedrooms: null,
      search: '',
      price_range: null,
    });
    expect(recommendationQuery(undefined)).toEqual({ price_range: null });
  });
});
