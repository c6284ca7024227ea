/**
 * The rent-financing application being filled in, stored under the settings key `payLaterForm`.
 * One flat record: each step adds its fields; a step not reached yet leaves its fields absent.
 */
export interface PayLaterForm {
  existing_loan?: 'No' | 'Yes' | string;
  referrer?: string;
  /** The chosen property, whole, as the detail dialog wrote it. */
  property?: Record<string, unknown>;
  amount?: string;
  occupation?: string;
  salary_amount?: string;
  pay_date?: string;
  repayment_plan?: string;
  existing_loan_amount?: string;
  loanable_amount?: number;
  monthly_repayment?: number;
  non_refundable_deposit?: number;
  loanable_amount_2?: number;
  monthly_repayment_2?: number;
  non_refundable_deposit_2?: number;
  accomodationstatus?: string;
  [field: string]: unknown;
}

/** The user's application as the server holds it; amounts come as numbers or numeric text. */
export interface PayLaterApplicationRecord {
  id?: unknown;
  status?: unknown;
  loanable_amount?: unknown;
  monthly_repayment?: unknown;
  repayment_plan?: unknown;
  approvedamount?: unknown;
  approvedrepayment?: unknown;
  approved_repayment_plan?: unknown;
  pay_date?: unknown;
  totalbalance?: unknown;
  totalpaid?: unknown;
  lastamountpaid?: unknown;
  lastpaymentdate?: unknown;
  [field: string]: unknown;
}
