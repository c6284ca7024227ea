/*
 * Turns an application record into what the status screens display: a fixed table picks the fields
 * and their order for a screen, and a second table of formatters turns each raw value into text.
 * The screen name is the key that ties it together, since both the rows and the notes are looked
 * up by it. Both lookups are partial, so a screen may have rows, a note, both or neither:
 * "pending" has rows but no note, and "direct-debit" has a note but no rows. Nothing here holds
 * state, so the same screen and record give the same rows.
 */
import type { PayLaterApplicationRecord } from '../../services/records/pay-later-records';
import { formatNaira } from '../../shared/format/money-format';
import { mediumDate, ordinal_suffix_of, type ApplicationScreen } from './application-state';

/** How a row shows its field. */
type Shown = 'naira' | 'months' | 'month' | 'day of month' | 'date';

/**
 * Describes a row without its value, so the tables stay constant and the record is only read when
 * the rows are built.
 */
interface StatusRow {
  /** The picture under `assets/imgs/`, without its ending. */
  readonly picture: string;
  readonly label: string;
  /**
   * Typed as a key of the record, so a field name the record does not declare fails to compile
   * instead of showing an empty value.
   */
  readonly field: keyof PayLaterApplicationRecord;
  readonly shown: Shown;
}

/**
 * Tests for null and undefined rather than falsiness, so a 0 is still shown as "0".
 */
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Keyed by every member of `Shown`: adding a new way to show a field does not compile until its
 * formatter is added here.
 */
const SHOWN: Readonly<Record<Shown, (value: unknown) => string>> = {
  naira: (value) => formatNaira(value),
  months: (value) => `${asText(value)} months`,
  month: (value) => `${asText(value)} month`,
  'day of month': (value) => {
    // An empty ordinal leaves the whole text empty, so the row never reads " of every month" with
    // no day before it.
    const day = ordinal_suffix_of(value);
    return day === '' ? '' : `${day} of every month`;
  },
  date: mediumDate,
};

/**
 * Spread in at the top of both the offer and the statement, so a change here alters both screens.
 */
const APPROVED: readonly StatusRow[] = [
  { picture: 'request_amount', label: 'Approved Amount', field: 'approvedamount', shown: 'naira' },
  {
    picture: 'monthly_repayment',
    label: 'Monthly Repayment',
    field: 'approvedrepayment',
    shown: 'naira',
  },
];

/** The rows of each screen that shows the application's figures, top to bottom. */
const STATUS_ROWS: Partial<Record<ApplicationScreen, readonly StatusRow[]>> = {
  pending: [
    {
      picture: 'approved_amount',
      label: 'Pre-approved Amount',
      field: 'loanable_amount',
      shown: 'naira',
    },
    {
      picture: 'monthly_repayment',
      label: 'Monthly Repayment',
      field: 'monthly_repayment',
      shown: 'naira',
    },
    {
      picture: 'repayment_plan',
      label: 'Repayment plan',
      field: 'repayment_plan',
      shown: 'months',
    },
  ],
  offer: [
    ...APPROVED,
    {
      picture: 'repayment_plan',
      label: 'No. of Repayments',
      field: 'approved_repayment_plan',
      shown: 'month',
    },
    { picture: 'repayment_plan', label: 'Payment Date', field: 'pay_date', shown: 'day of month' },
  ],
  statement: [
    ...APPROVED,
    {
      picture: 'repayment_plan',
      label: 'No. of Repayments',
      field: 'approved_repayment_plan',
      shown: 'months',
    },
    {
      picture: 'approved_amount',
      label: 'Oustanding Amount',
      field: 'totalbalance',
      shown: 'naira',
    },
    {
      picture: 'approved_amount',
      label: 'Amount Paid to Date',
      field: 'totalpaid',
      shown: 'naira',
    },
    {
      picture: 'approved_amount',
      label: 'Last Amount Paid',
      field: 'lastamountpaid',
      shown: 'naira',
    },
    {
      picture: 'repayment_plan',
      label: 'Last Payment Date',
      field: 'lastpaymentdate',
      shown: 'date',
    },
  ],
};

/** The rows a screen shows of the application, each with its picture, label and value text. */
export function statusRows(screen: ApplicationScreen, record: PayLaterApplicationRecord | null) {
  // A screen without an entry yields an empty list. A null record keeps its rows, and each
  // formatter then receives undefined. For "pending" with a `repayment_plan` of 6, the third row
  // gets the value "6 months".
  return (STATUS_ROWS[screen] ?? []).map((row) => ({
    picture: `assets/imgs/${row.picture}.png`,
    label: row.label,
    value: SHOWN[row.shown](record?.[row.field]),
  }));
}

/** The picture and text of each screen that reports where the application stands. */
export const STATUS_NOTES: Partial<Record<ApplicationScreen, { picture: string; text: string }>> = {
  offer: {
    picture: 'assets/imgs/check-circle.png',
    text: 'You are approved to Rent now, Pay later. See terms below',
  },
  'direct-debit': {
    picture: 'assets/imgs/check-circle.png',
    text:
      'Thank you for accepting the loan offer. To finalize your application, kindly check your ' +
      'email for the Remita Direct Debit form. Please download the form and take to the nearest ' +
      'branch of your bank for activation',
  },
  disbursement: {
    picture: 'assets/imgs/check-circle.png',
    text:
      'Congratulations on the completion of your Rent now, Pay later process, expect your funds ' +
      'as soon as possible',
  },
  statement: {
    picture: 'assets/imgs/rentstatement.png',
    text: 'Your current Rent Now, Pay Later Statement',
  },
};
