/** One property payment request as the server lists it; the app sends it back whole. */
export interface PropertyPaymentRecord {
  property_id: number | string;
  title?: string;
  pictures?: { fileurl?: string }[] | null;
  price?: number | string | null;
  currency?: string | null;
  /** "-1" rejected, "0" awaiting approval, "1" payable, "2" paid, "3" agreement signed. */
  status: number | string;
  /** The party that signs for the landlord. */
  firstname?: string;
  lastname?: string;
  agent_address?: string;
  /** That party's signature picture. */
  signature?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  rent_tenure?: string;
  agreement_signed_date?: string | null;
  user_address?: string | null;
  user_signature?: string | null;
  /** The tenant's drawn signature, set when signing (spelt so on the wire). */
  signatue?: string;
  [field: string]: unknown;
}

/** One entry of the savings history. */
export interface SavingRecord {
  amount: number | string;
  interest?: number | string | null;
  interest_rate?: number | string | null;
  /** "0" pending, "1" saved, "2" withdrawal. */
  status: number | string;
  paystack_transaction_date?: string | null;
  [field: string]: unknown;
}

/** A server code compared loosely: 3 and "3" give the same key. */
export function codeOf(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return text !== '' && Number.isFinite(Number(text)) ? String(Number(text)) : text;
}
