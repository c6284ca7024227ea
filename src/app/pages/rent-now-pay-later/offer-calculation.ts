import type { PayLaterForm } from '../../services/records/pay-later-records';

/** The thousands separator removed from typed amounts. */
export const GROUP_SEPARATOR = ',';

export const NOT_QUALIFIED = 'Sorry, you are not qualified for this loan!';
export const INVALID_AMOUNT = 'Please enter a valid amount';

/** Deposits stop growing at this amount. */
const DEPOSIT_LIMIT = 100000000;

/** The plain form of a typed amount: leading zeros, then every group separator, removed. */
export function unFormat(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return String(value).replace(/^0+/, '').split(GROUP_SEPARATOR).join('');
}

/**
 * A plain amount as a decimal number, blanks around it ignored: empty text is 0, anything but a
 * decimal is NaN.
 */
export function amountOf(plain: string): number {
  const text = plain.trim();
  if (text === '') return 0;
  return /^-?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
}

export interface Offers {
  loanable_amount: number;
  monthly_repayment: number;
  non_refundable_deposit: number;
  loanable_amount_2: number;
  monthly_repayment_2: number;
  non_refundable_deposit_2: number;
}

export type OfferOutcome = { offers: Offers } | { refused: string };

/** The fields the calculation reads, already in plain form. */
export type OfferAnswers = Pick<
  PayLaterForm,
  'salary_amount' | 'amount' | 'existing_loan' | 'existing_loan_amount' | 'repayment_plan'
>;

/**
 * The two offers for a monthly income, less existing repayments while the user has said there is
 * an existing loan. Arithmetic in the order written, so the floors come out the same everywhere.
 */
export function calculateOffers(answers: OfferAnswers): OfferOutcome {
  const income = amountOf(answers.salary_amount ?? '');
  const request = amountOf(answers.amount ?? '');
  const counted = answers.existing_loan === 'Yes' && (answers.existing_loan_amount ?? '') !== '';
  const existing = counted ? amountOf(answers.existing_loan_amount ?? '') : 0;
  const n = amountOf(answers.repayment_plan ?? '');
  if ([income, request, existing, n].some(Number.isNaN) || existing < 0 || n < 1) {
    return { refused: INVALID_AMOUNT };
  }
  const net = counted ? income - existing : income;
  if (net < 1) return { refused: NOT_QUALIFIED };
  if (request < 1) return { refused: INVALID_AMOUNT };

  const capA = (0.4 * net * n) / (0.045 * n + 1);
  const capB = (0.33 * net * n) / (0.06 * n + 1);
  const a = request >= capA ? capA : request;
  const b = request >= capB ? capB : request;
  const monthlyA = 0.045 * a + a / n;
  const monthlyB = 0.06 * b + b / n;
  let deposit = 0.035 * a;
  if (deposit >= DEPOSIT_LIMIT) deposit = DEPOSIT_LIMIT;
  return {
    offers: {
      loanable_amount: Math.floor(a),
      loanable_amount_2: Math.floor(b),
      monthly_repayment: Math.floor(monthlyA),
      monthly_repayment_2: Math.floor(monthlyB),
      non_refundable_deposit: Math.floor(deposit),
      non_refundable_deposit_2: 0,
    },
  };
}
