import { Pipe, type PipeTransform } from '@angular/core';

import { codeOf, type SavingRecord } from '../../services/records/payment-records';
import { formatDateText, formatNaira } from '../../shared/format/money-format';
import { MONTH_NAMES } from '../../shared/format/month-names';

const ROW_LOOKS: Readonly<Record<string, { picture: string; text: string }>> = {
  '0': { picture: 'assets/imgs/plus.png', text: 'Pending' },
  '1': { picture: 'assets/imgs/plus.png', text: 'Saved' },
  '2': { picture: 'assets/imgs/minus.png', text: 'Withdraw' },
};

export interface HistoryRow {
  picture: string | undefined;
  status: string;
  amount: string;
  date: string;
}

/** The server's forms, read as the phone's local time: "2026-09-07 09:00:00" and "2026-09-07". */
const SERVER_DATE = /^(\d{4})-(\d\d)-(\d\d)(?: (\d\d):(\d\d):(\d\d))?$/;

/**
 * A saving's date as "September 7, 2026". The server's own forms are written out by hand, as
 * the general date formatter would write them (it costs a long history's first rows); anything
 * else goes through that formatter.
 */
export function savingDate(value: unknown): string {
  const match = typeof value === 'string' ? SERVER_DATE.exec(value) : null;
  if (match) {
    const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match
      .slice(1)
      .map((part) => (part === undefined ? undefined : Number(part)));
    const date = new Date(year!, month! - 1, day, hours, minutes, seconds);
    if (
      year! >= 1000 &&
      date.getFullYear() === year &&
      date.getMonth() === month! - 1 &&
      hours! <= 23 &&
      minutes! <= 59 &&
      seconds! <= 59
    ) {
      return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
    }
  }
  return formatDateText(value, 'longDate');
}

function historyRow(row: SavingRecord): HistoryRow {
  const look = ROW_LOOKS[codeOf(row.status)];
  return {
    picture: look?.picture,
    status: look?.text ?? '',
    amount: formatNaira(row.amount),
    date: savingDate(row.paystack_transaction_date),
  };
}

/** A rendered history row's view of its saving. */
@Pipe({ name: 'historyRow' })
export class HistoryRowPipe implements PipeTransform {
  transform(saving: SavingRecord): HistoryRow {
    return historyRow(saving);
  }
}
