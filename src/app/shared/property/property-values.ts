import type { PropertyRecord } from '../../services/records/property-record';
import { toAmount } from '../format/money-format';

/** Seven days, in seconds: how long a listing counts as just added. */
export const JUST_ADDED_SECONDS = 604800;

/** A flag that is true, a non-zero number or non-empty text. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

/** A code compared with a number by its numeric value: 1 and "1" alike, never as text. */
export function isValue(value: unknown, wanted: number): boolean {
  if (typeof value === 'number') return value === wanted;
  if (typeof value !== 'string' || value.trim() === '') return false;
  return Number(value) === wanted;
}

/** Listing ids compared by value: 7 and "7" alike. */
export function sameListingId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

/**
 * True while `updated_at` is less than seven days old: its text before the first point, read as
 * UTC, against the given clock, both in whole seconds. A time in the future is new too.
 */
export function justAdded(updatedAt: unknown, now: number = Date.now()): boolean {
  if (typeof updatedAt !== 'string') return false;
  const whole = updatedAt.split('.')[0] ?? '';
  const time = Date.parse(`${whole}.000Z`);
  if (Number.isNaN(time)) return false;
  return Math.round(now / 1000) - Math.round(time / 1000) < JUST_ADDED_SECONDS;
}

/** The price shows when it holds an amount, unless that is the number 0 (the text "0" shows). */
export function hasPrice(price: unknown): boolean {
  const amount = toAmount(price);
  return amount !== undefined && price !== 0;
}

/** The tenure beside a price, in lower case; none for a listing for sale. */
export function tenureText(property: Pick<PropertyRecord, 'category' | 'rent_tenure'>): string {
  if (property.category === 'Buy') return '';
  return typeof property.rent_tenure === 'string' ? property.rent_tenure.toLowerCase() : '';
}

const TENURE_LABELS: Readonly<Record<string, string>> = {
  'Per month': 'Price per month',
  'Per week': 'Price per week',
  'Per day': 'Price per day',
};

/** The label of the price row of the cost breakdown, by category and tenure. */
export function priceLabel(category: unknown, tenure: unknown): string {
  switch (category) {
    case 'Rent':
      return TENURE_LABELS[String(tenure)] ?? 'Price per year';
    case 'Buy':
      return 'Price';
    case 'Student':
      // A hostel is let by the month or, as hostels mostly are, by the year.
      return tenure === 'Per month' ? 'Price per month' : 'Price per year';
    default:
      return '';
  }
}

/** City and state as "City, State". */
export function placeText(property: Pick<PropertyRecord, 'city' | 'state'>): string {
  return `${property.city ?? ''}, ${property.state ?? ''}`;
}

/** The address of the first picture, or undefined. */
export function firstPicture(property: Pick<PropertyRecord, 'pictures'>): string | undefined {
  const pictures = Array.isArray(property.pictures) ? property.pictures : [];
  const address = pictures[0]?.fileurl;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** The text shortened to the limit, marked with an ellipsis when cut. */
export function shorten(text: unknown, limit = 20): string {
  const whole = typeof text === 'string' ? text : '';
  return whole.length > limit ? `${whole.slice(0, limit)}…` : whole;
}
