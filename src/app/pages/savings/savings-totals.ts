import type { UserRecord } from '../../services/records/account-records';
import { codeOf, type SavingRecord } from '../../services/records/payment-records';
import { toAmount } from '../../shared/format/money-format';

/** Saving periods of a plan by frequency and tenure in months. */
const PERIODS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  Daily: { '6': 180, '9': 270, '12': 365 },
  Weekly: { '6': 24, '9': 36, '12': 52 },
  Monthly: { '6': 6, '9': 9, '12': 12 },
};

/** The number of periods of a plan; 0 for a frequency or tenure outside the table. */
export function savingPeriods(frequency: unknown, tenure: unknown): number {
  const row = typeof frequency === 'string' ? PERIODS[frequency] : undefined;
  return row?.[codeOf(tenure)] ?? 0;
}

export interface SavingsTotals {
  currentsavings: number;
  targetamount: number;
  amounttosave: number;
  interestonsavings: number;
}

/**
 * The totals of a history: saved rows add to the savings, withdrawals take their amount off
 * whatever its sign, pending rows count for nothing. A value that is no number counts as 0.
 */
export function savingsTotals(
  plan: Pick<UserRecord, 'savings_frequency' | 'savings_tenure' | 'savings_amount'> | undefined,
  rows: readonly SavingRecord[],
): SavingsTotals {
  const periods = savingPeriods(plan?.savings_frequency, plan?.savings_tenure);
  const targetamount = (toAmount(plan?.savings_amount) ?? 0) * periods;
  let currentsavings = 0;
  let interestonsavings = 0;
  for (const row of rows) {
    const amount = Math.abs(toAmount(row.amount) ?? 0);
    const status = codeOf(row.status);
    if (status === '1') currentsavings += amount;
    else if (status === '2') currentsavings -= amount;
    interestonsavings += toAmount(row.interest) ?? 0;
  }
  return {
    currentsavings,
    targetamount,
    amounttosave: targetamount - currentsavings,
    interestonsavings,
  };
}
