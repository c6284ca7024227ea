import { formatDateText } from '../../shared/format/money-format';
import type { PayLaterApplicationRecord } from '../../services/records/pay-later-records';

/** The screens of an application in progress; `form` asks for the financial situation. */
export type ApplicationScreen =
  'form' | 'pending' | 'offer' | 'direct-debit' | 'disbursement' | 'statement';

const SCREENS: Readonly<Record<number, ApplicationScreen>> = {
  0: 'pending',
  2: 'pending',
  3: 'offer',
  4: 'direct-debit',
  5: 'disbursement',
  6: 'statement',
};

/** The screen for a state code, compared by value: "3" and 3 alike; anything else is the form. */
export function screenFor(status: unknown): ApplicationScreen {
  let code: number;
  if (typeof status === 'number') code = status;
  else if (typeof status === 'string' && status.trim() !== '') code = Number(status);
  else return 'form';
  return SCREENS[code] ?? 'form';
}

/** Which reminder mail a daily check sends, or `stop` to end the reminder. Exact text only. */
export function reminderFor(
  record: PayLaterApplicationRecord | null | undefined,
): 'mail 1' | 'mail 2' | 'stop' {
  if (!record) return 'stop';
  const { status, loanable_amount } = record;
  if (status === null || status === undefined || status === '' || loanable_amount === null) {
    return 'stop';
  }
  if (status === '0' || status === '2') return 'mail 1';
  if (status === '3') return 'mail 2';
  return 'stop';
}

/**
 * The day with its ordinal ending, as "1st", "12th", "22nd"; empty text for anything but a
 * whole number from 1, given as a number or as digits.
 */
export function ordinal_suffix_of(day: unknown): string {
  const whole =
    (typeof day === 'number' && Number.isInteger(day) && day >= 1) ||
    (typeof day === 'string' && /^\d+$/.test(day) && Number(day) >= 1);
  if (!whole) return '';
  const d = Number(day);
  const tens = d % 100;
  let ending = 'th';
  if (d % 10 === 1 && tens !== 11) ending = 'st';
  else if (d % 10 === 2 && tens !== 12) ending = 'nd';
  else if (d % 10 === 3 && tens !== 13) ending = 'rd';
  return `${String(day)}${ending}`;
}

/** A date in medium form ("Jun 5, 2020"); nothing while it is "0000-00-00" (no repayment yet). */
export function mediumDate(value: unknown): string {
  if (typeof value === 'string' && value.startsWith('0000-00-00')) return '';
  return formatDateText(value);
}
