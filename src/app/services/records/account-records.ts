import { isRecord } from './record-list';

/** The signed-in user as the server sends it; unknown fields pass through untouched. */
export interface UserRecord {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  profession?: string | null;
  display?: string | null;
  created_at?: string;
  questions_answered?: number | string | null;
  active_subscription?: string | number | null;
  savings_frequency?: string | null;
  savings_amount?: string | null;
  savings_tenure?: string | null;
  savings_bvn?: string | null;
  savings_account_number?: string | null;
  savings_bank_code?: string | null;
  property_category?: string | null;
  desired_location?: string | null;
  maximum_budget?: string | null;
  no_of_bedrooms?: string | number | null;
  lon?: string | number | null;
  lat?: string | number | null;
  [field: string]: unknown;
}

/** The whole answer of sign-in or registration: the app's stored sign-in. */
export interface AuthRecord {
  status: string;
  message: string;
  user: UserRecord;
  token: string;
  [field: string]: unknown;
}

/** Body of the signed-out account requests. `app_id` left undefined is not sent. */
export class SignupRecord {
  email = '';
  telephone = '';
  password = '';
  app_id: string | undefined = '';
  token = '';
  firstname = '';
  lastname = '';
}

/** The inspection booking, filled by the two booking screens and sent whole; unset fields are absent. */
export class BookingRecord {
  declare type?: string;
  /** Year-month-day without leading zeros (2017-3-5). */
  declare date?: string;
  /** "HH:mm". */
  declare time?: string;
  /** Absent until the comment field is changed. */
  declare comment?: string;
  declare time_of_inspection?: string;
  declare property_id?: unknown;
  [field: string]: unknown;
}

/** Loose comparison of the server's 1/"1" and 0/"0" flags. */
export function flagIs(value: unknown, expected: 0 | 1): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === expected;
}

/** A user record the app can act on: an object with an id (the chat and call identity). */
export function isUserRecord(value: unknown): value is UserRecord {
  if (!isRecord(value)) return false;
  const id = value['id'];
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** A sign-in the app can keep: a usable user and a text token. */
export function isSignInRecord(value: unknown): value is AuthRecord {
  if (!isRecord(value)) return false;
  const { user, token } = value;
  return isUserRecord(user) && typeof token === 'string' && token !== '';
}

/** The bank fields of a user record: kept only where the phone keeps secrets. */
export const BANK_FIELDS = ['savings_bvn', 'savings_account_number'] as const;

/** A copy of the user record without its bank fields. */
export function withoutBankFields(user: UserRecord): UserRecord {
  const copy = { ...user };
  BANK_FIELDS.forEach((field) => delete copy[field]);
  return copy;
}
