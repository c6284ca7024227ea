import { formatDate } from '@angular/common';

/** A number from the server's number or numeric text; undefined for anything else. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/**
 * An amount in a currency, en-US: the currency's symbol before it, thousands grouped, no
 * fraction digits for a whole amount and at most two otherwise (1,500,000; 1,234.57). A code the
 * formatter does not know, or none, never fails: the code is written as text before the amount.
 * Anything that is not a number gives the empty text.
 */
export function formatMoney(value: unknown, currency: unknown): string {
  const amount = amountOf(value);
  if (amount === undefined) return '';
  const code = typeof currency === 'string' ? currency.trim() : '';
  if (/^[A-Za-z]{3}$/.test(code)) {
    return new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: 0,
      maximumFractionDigits: 2,
    }).format(amount);
  }
  const digits = GROUPED.format(Math.abs(amount));
  return `${amount < 0 ? '-' : ''}${code ? `${code} ` : ''}${digits}`;
}

/** Naira amounts of the savings screens: ₦500, ₦1,234.57, -₦25. */
export function formatNaira(value: unknown): string {
  return formatMoney(value, 'NGN');
}

/** The server's date text ("2026-11-02 10:00:00", ISO 8601) or a Date; undefined when unreadable. */
export function dateOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  // Date and time without a zone are the phone's local time, as the server writes them.
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  const date = local
    ? new Date(
        Number(local[1]),
        Number(local[2]) - 1,
        Number(local[3]),
        Number(local[4] ?? 0),
        Number(local[5] ?? 0),
        Number(local[6] ?? 0),
      )
    : new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date in one of the framework's named formats, en-US; the empty text when unreadable. */
export function formatDateText(
  value: unknown,
  format: 'mediumDate' | 'medium' | 'longDate',
): string {
  const date = dateOf(value);
  return date ? formatDate(date, format, 'en-US') : '';
}
