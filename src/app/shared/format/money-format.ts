import { formatCurrency, formatDate, getCurrencySymbol } from '@angular/common';

/** Every amount and date of the app is written in US English conventions. */
const LOCALE = 'en-US';

/** The currency of rent-financing amounts. */
export const NAIRA = '₦';

/**
 * A decimal amount from a JSON number or numeric text without grouping separators; undefined for
 * anything else (empty text, null, "12,000", "abc", NaN, infinities).
 */
export function toAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}

/** How an amount is written: the symbol in front, and which decimals. */
export interface MoneyStyle {
  /** "symbol" (the default) or "symbol-narrow". */
  readonly display?: 'symbol' | 'symbol-narrow';
  /** Angular's digit rule; "1.0" (no decimals for a whole amount, at most two) by default. */
  readonly digits?: string;
}

/** The cost-breakdown style: the narrow symbol and always two decimals. */
export const COST_STYLE: MoneyStyle = { display: 'symbol-narrow', digits: '1.2-2' };

/**
 * An amount in the given currency, such as "$1,500,000" or "₦12,500.50". The symbol is the one
 * the locale knows for the code, else the code itself; a missing code writes the number alone.
 * Gives empty text, never an exception, for a value that is not an amount.
 */
export function formatMoney(value: unknown, currencyCode: unknown, style: MoneyStyle = {}): string {
  const amount = toAmount(value);
  if (amount === undefined) return '';
  const code = typeof currencyCode === 'string' ? currencyCode.trim() : '';
  const symbol = code === '' ? '' : getCurrencySymbol(code, wideOrNarrow(style), LOCALE);
  try {
    return formatCurrency(amount, LOCALE, symbol, code || undefined, style.digits ?? '1.0');
  } catch {
    return '';
  }
}

/** A rent-financing amount, in naira. */
export function formatNaira(value: unknown, digits = '1.0'): string {
  const amount = toAmount(value);
  if (amount === undefined) return '';
  try {
    return formatCurrency(amount, LOCALE, NAIRA, 'NGN', digits);
  } catch {
    return '';
  }
}

/**
 * A date in one of Angular's date forms ("mediumDate" by default), or empty text for a value that
 * is not a date. Date-only text ("2026-01-05") is read as that day wherever the phone is.
 */
export function formatDateText(value: unknown, format = 'mediumDate'): string {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return '';
  }
  if (typeof value === 'string' && value.trim() === '') return '';
  try {
    return formatDate(value, format, LOCALE);
  } catch {
    return '';
  }
}

function wideOrNarrow(style: MoneyStyle): 'wide' | 'narrow' {
  return style.display === 'symbol-narrow' ? 'narrow' : 'wide';
}
