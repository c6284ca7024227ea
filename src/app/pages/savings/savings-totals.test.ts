/*
 * Checks the period table and the totals computed from a plan and its history rows, including
 * values that are no numbers.
 */
import { savingPeriods, savingsTotals } from './savings-totals';

describe('savingPeriods', () => {
  // Tenure is accepted as text or number. Daily and weekly counts are not multiples of the monthly
  // ones: 12 months is 365 days or 52 weeks, yet 6 months is 180 or 24.
  it.each<[unknown, unknown, number]>([
    ['Daily', '6', 180],
    ['Daily', '9', 270],
    ['Daily', 12, 365],
    ['Weekly', '6', 24],
    ['Weekly', 9, 36],
    ['Weekly', '12', 52],
    ['Monthly', '6', 6],
    ['Monthly', '9', 9],
    ['Monthly', '12', 12],
    ['Yearly', '12', 0],
    ['Monthly', '3', 0],
    ['', '', 0],
    [undefined, undefined, 0],
  ])('%j for %j months is %i periods', (frequency, tenure, periods) => {
    expect(savingPeriods(frequency, tenure)).toBe(periods);
  });
});

describe('savingsTotals', () => {
  const weekly = { savings_frequency: 'Weekly', savings_tenure: '9', savings_amount: '500' };
  // The casts let rows carry numbers or junk where the record type expects text.
  const row = (amount: unknown, status: unknown, interest: unknown = 0) => ({
    amount: amount as string,
    status: status as string,
    interest: interest as string,
  });

  // 500 a week for 9 months is 500 * 36 = 18000.
  it('an empty history leaves the whole target to save', () => {
    expect(savingsTotals(weekly, [])).toEqual({
      currentsavings: 0,
      targetamount: 18000,
      amounttosave: 18000,
      interestonsavings: 0,
    });
    expect(
      savingsTotals(
        { ...weekly, savings_frequency: 'Daily', savings_tenure: '12', savings_amount: '100' },
        [],
      ).targetamount,
    ).toBe(36500);
  });

  it('adds saved rows, takes withdrawals off whatever their sign and leaves pending rows out', () => {
    // Savings are 500 + 1000 - 300 - 200 = 1000: "-200" still reduces them, while pending "0" and
    // unknown "7" are skipped. Interest is summed over all rows whatever their status, here 4.5 +
    // 8.
    const totals = savingsTotals(weekly, [
      row('500', '1', '4.5'),
      row(1000, 1, 8),
      row('700', '0'),
      row('300', '2'),
      row('-200', 2),
      row('50', '7'),
    ]);
    expect(totals).toEqual({
      currentsavings: 1000,
      targetamount: 18000,
      amounttosave: 17000,
      interestonsavings: 12.5,
    });
  });

  it('goes negative when more than the target was saved, or the plan is outside the table', () => {
    expect(savingsTotals(weekly, [row('20000', '1')]).amounttosave).toBe(-2000);
    // Tenure "3" has no periods, so the target is 0 and the 500 saved shows as -500.
    expect(savingsTotals({ ...weekly, savings_tenure: '3' }, [row('500', '1')])).toMatchObject({
      targetamount: 0,
      amounttosave: -500,
    });
  });

  it('counts values that are no numbers, and a missing plan, as 0', () => {
    // "abc" and "x" add 0 instead of turning the sums into NaN.
    expect(savingsTotals(undefined, [row('abc', '1', 'x'), row('100', '1')])).toEqual({
      currentsavings: 100,
      targetamount: 0,
      amounttosave: -100,
      interestonsavings: 0,
    });
  });
});
