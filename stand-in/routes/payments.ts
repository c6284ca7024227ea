// Property payment requests, the card checkout, tenancy agreements and rent savings. The checkout
// is a page of the stand-in's own at the address that a pay answer hands out: the tester pays or
// cancels there, and the verify operations answer by what happened.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, failure, signedRoutes, success } from '../envelope.ts';
import type { JsonRecord, StandInState, UserRow } from '../state.ts';

/**
 * Rows per user, keyed by the user id as text because JSON object keys are text.
 */
type ByUser = Record<string, JsonRecord[]>;

/**
 * Reads and parses the file on every call, so each reset starts from fresh objects, untouched by
 * the changes the routes made to earlier ones.
 */
function fixture(name: string): ByUser {
  return JSON.parse(
    readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'),
  ) as ByUser;
}

/** One checkout opened by a pay answer. */
interface Checkout {
  reference: string;
  userId: number;
  /**
   * Keeps the two verify operations apart: a savings reference is not found by the property one,
   * nor the other way round.
   */
  kind: 'property' | 'savings';
  /**
   * Set for the kind 'property' only, as text, and compared with the payment's `property_id`
   * turned into text.
   */
  propertyId?: string;
  amount: number;
  /**
   * Starts as 'open' and changes once at most: the first of pay or cancel settles it.
   */
  outcome: 'open' | 'paid' | 'cancelled';
  /**
   * Set by the first successful verify, so that repeated calls answer success without booking the
   * payment again.
   */
  verified: boolean;
}

/**
 * The only body keys that saving a plan copies to the user; others are ignored.
 */
const PLAN_FIELDS = [
  'savings_amount',
  'savings_frequency',
  'savings_tenure',
  'savings_bvn',
  'savings_account_number',
  'savings_bank_code',
] as const;

export const CHECKOUT_PATH = '/checkout/';
/**
 * Tests the form of the whole string: the PNG prefix, at least one base64 character, then up to
 * two padding signs. The picture itself is not decoded.
 */
const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/** The server's date text: "YYYY-MM-DD hh:mm:ss". */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

/** The data of this area, reset with the rest of the stand-in. */
export class PaymentData {
  payments: ByUser = {};
  savings: ByUser = {};
  checkouts = new Map<string, Checkout>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.payments = fixture('payments.json');
    this.savings = fixture('savings.json');
    // References handed out before a reset are unknown afterwards: verifying one answers
    // "Transaction not found" and its page answers 404.
    this.checkouts.clear();
  }

  paymentsOf(userId: number): JsonRecord[] {
    // The assignment stores the new empty list for a user without rows. Returning a bare empty
    // list would lose whatever a caller pushes onto it.
    return (this.payments[String(userId)] ??= []);
  }

  savingsOf(userId: number): JsonRecord[] {
    return (this.savings[String(userId)] ??= []);
  }

  /** Adds a request awaiting approval; the property detail's payment request can call this. */
  addRequest(userId: number, property: JsonRecord): JsonRecord {
    // `property_id` is added because the payment routes look rows up by it, while the property's
    // own `id` is kept. With status '0' the request can't be paid yet, since paying needs '1'.
    const request: JsonRecord = { ...property, property_id: property['id'], status: '0' };
    this.paymentsOf(userId).push(request);
    return request;
  }
}

/** Saved rows add, withdrawals take off, pending rows count for nothing. */
function savedTotal(rows: JsonRecord[]): number {
  // Rows of 500 with status '1', 200 with '0' and 300 with '2' run through 500, 500 and 200. The
  // absolute value makes a withdrawal count the same whether its amount is stored with a minus or
  // not, and an amount that isn't numeric counts as 0.
  return rows.reduce((total, row) => {
    const amount = Math.abs(Number(row['amount']) || 0);
    const status = String(row['status']);
    return status === '1' ? total + amount : status === '2' ? total - amount : total;
  }, 0);
}

/**
 * One pass handles all five characters, so the ampersand of a fresh `&lt;` is not escaped again.
 * The non-null assertion holds because the pattern matches just the keys of the table.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * The buttons post to the page's own path plus `/pay` or `/cancel`, which must match the routes
 * registered at the end of `paymentRoutes`. The script waits for that request before closing the
 * window, so the outcome is recorded first.
 */
function checkoutPage(checkout: Checkout): string {
  const amount = escapeHtml(checkout.amount.toLocaleString('en-US'));
  const reference = escapeHtml(checkout.reference);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card checkout</title>
<style>
  body { font-family: sans-serif; max-width: 360px; margin: 40px auto; padding: 0 16px; }
  button { display: block; width: 100%; margin: 12px 0; padding: 14px; font-size: 16px; }
  #pay { background: #0b6b3a; color: #fff; border: 0; }
</style>
</head>
<body>
<h1>Card checkout</h1>
<p>Amount: NGN ${amount}</p>
<p>Reference: ${reference}</p>
<button id="pay" type="button">Pay</button>
<button id="cancel" type="button">Cancel</button>
<p id="outcome" role="status"></p>
<script>
  async function finish(action, text) {
    await fetch(location.pathname + '/' + action, { method: 'POST' });
    document.getElementById('outcome').textContent = text;
    window.close();
  }
  document.getElementById('pay').onclick = () => finish('pay', 'Payment complete');
  document.getElementById('cancel').onclick = () => finish('cancel', 'Payment cancelled');
</script>
</body>
</html>`;
}

export function paymentRoutes(
  app: FastifyInstance,
  state: StandInState,
  data: PaymentData,
  base: string,
): void {
  const { get, post } = signedRoutes(app, state, base);

  // Stores the checkout under a new reference and returns what the app needs to open its page. The
  // address is built from the request's own scheme and host, so it works under whatever name the
  // app reached the server by. `access_code` is only handed out, not kept.
  const openCheckout = (request: FastifyRequest, checkout: Omit<Checkout, 'reference'>) => {
    const reference = `ref-${randomBytes(6).toString('hex')}`;
    data.checkouts.set(reference, { ...checkout, reference });
    return {
      authorization_url: `${request.protocol}://${request.host}${CHECKOUT_PATH}${reference}`,
      access_code: randomBytes(8).toString('hex'),
      reference,
    };
  };

  /** The checkout that a verify body names, if it is the user's own. */
  const checkoutOf = (row: UserRow, request: FastifyRequest, kind: Checkout['kind']) => {
    // An unknown reference, another user's checkout and one of the wrong kind all give undefined,
    // so the caller answers them alike.
    const checkout = data.checkouts.get(String(bodyOf(request)['reference']));
    return checkout && checkout.userId === row.user.id && checkout.kind === kind
      ? checkout
      : undefined;
  };

  // Property payment requests and the tenancy agreement
  // A fixture's signature given as a path is a picture address on this stand-in.
  const withSignatureAddress = (request: FastifyRequest, payment: JsonRecord): JsonRecord => {
    // Returns a changed copy, so the stored payment keeps the bare path and each request gets an
    // address with its own host. Signatures in another form pass through as they are.
    const signature = payment['signature'];
    return typeof signature === 'string' && signature.startsWith('/')
      ? { ...payment, signature: `${request.protocol}://${request.host}${signature}` }
      : payment;
  };
  get('user/property/payment/list', (row, request) =>
    success('Payments retrieved', {
      data: data.paymentsOf(row.user.id).map((payment) => withSignatureAddress(request, payment)),
    }),
  );
  post('user/property/pay', (row, request) => {
    const propertyId = String(bodyOf(request)['property_id']);
    // A payment moves from '1' (can be paid) to '2' (paid, can be signed) to '3' (signed).
    // Comparing as text accepts numeric statuses from the fixture too.
    const payment = data
      .paymentsOf(row.user.id)
      .find((p) => String(p['property_id']) === propertyId && String(p['status']) === '1');
    if (!payment) return failure('This payment request cannot be paid');
    return success('Payment started', {
      data: openCheckout(request, {
        userId: row.user.id,
        kind: 'property',
        propertyId,
        amount: Number(payment['price']) || 0,
        outcome: 'open',
        verified: false,
      }),
    });
  });
  post('user/property/payment/verify', (row, request) => {
    const checkout = checkoutOf(row, request, 'property');
    if (!checkout) return failure('Transaction not found');
    if (checkout.outcome !== 'paid') return failure('Your payment was not completed');
    // Without this guard, a verify repeated after signing would set the payment from '3' back to
    // '2' and let the agreement be signed again.
    if (!checkout.verified) {
      checkout.verified = true;
      const payment = data
        .paymentsOf(row.user.id)
        .find((p) => String(p['property_id']) === checkout.propertyId);
      if (payment) payment['status'] = '2';
    }
    return success('Your payment was successful');
  });
  post('user/property/agreement/sign', (row, request) => {
    const body = bodyOf(request);
    const payment = data
      .paymentsOf(row.user.id)
      .find((p) => String(p['property_id']) === String(body['property_id']));
    // Signing needs a verified payment and sets '3' below, so a second signing is refused here.
    if (!payment || String(payment['status']) !== '2') {
      return failure('This agreement cannot be signed');
    }
    // The body key is spelled `signatue`; the value is stored as `user_signature`.
    const signature = body['signatue'];
    const address = body['user_address'];
    if (typeof signature !== 'string' || !PNG_DATA_URL.test(signature)) {
      return { status: 'failed', message: 'The signature could not be read' };
    }
    if (typeof address !== 'string' || address === '') {
      return { status: 'failed', message: 'The address is missing' };
    }
    Object.assign(payment, {
      status: '3',
      user_address: address,
      user_signature: signature,
      agreement_signed_date: now(),
    });
    return success('Agreement signed');
  });

  // Savings
  post('user/savings/plan/save', (row, request) => {
    const plan = bodyOf(request);
    // Only keys present in the body are written, so a partial plan keeps the user's other values.
    // The savings payment reads its amount and frequency from this same record.
    for (const key of PLAN_FIELDS) if (key in plan) row.user[key] = plan[key];
    return success('Savings plan saved', { user: row.user });
  });
  get('user/savings/pending/get', () => success('Pending savings retrieved', { data: [] }));
  get('user/savings/get', (row) =>
    success('Savings retrieved', { data: data.savingsOf(row.user.id) }),
  );
  get('user/savings/pay', (row, request) => {
    const amount = Number(row.user['savings_amount']);
    // Written as a negated comparison so that NaN, which a missing amount turns into, is refused
    // as well; `amount <= 0` would let it through.
    if (!row.user['savings_frequency'] || !(amount > 0)) {
      return failure('Please set up a savings plan first');
    }
    return success('Payment started', {
      data: openCheckout(request, {
        userId: row.user.id,
        kind: 'savings',
        amount,
        outcome: 'open',
        verified: false,
      }),
    });
  });
  post('user/savings/payment/verify', (row, request) => {
    const checkout = checkoutOf(row, request, 'savings');
    if (!checkout) return failure('Transaction not found');
    if (checkout.outcome !== 'paid') return failure('Your payment was not completed');
    if (!checkout.verified) {
      checkout.verified = true;
      // Status '1' makes the row count in `savedTotal`. The `verified` flag keeps a checkout of
      // 5000 at one row however often it is verified.
      data.savingsOf(row.user.id).push({
        amount: String(checkout.amount),
        interest: '0',
        interest_rate: '10',
        status: '1',
        paystack_transaction_date: now(),
      });
    }
    return success('Your saving was successful');
  });
  get('user/savings/withdraw', (row) => {
    const rows = data.savingsOf(row.user.id);
    const total = savedTotal(rows);
    if (total <= 0) return failure('You have no savings to withdraw');
    // Takes out the whole total at once: with 700 saved, a row of 700 with status '2' brings the
    // total to 0, and the next withdrawal is refused.
    rows.push({
      amount: String(total),
      interest: '0',
      interest_rate: '10',
      status: '2',
      paystack_transaction_date: now(),
    });
    return success('Your withdrawal request has been received');
  });

  // The checkout pages
  app.get<{ Params: { reference: string } }>(
    `${CHECKOUT_PATH}:reference`,
    async (request, reply) => {
      const checkout = data.checkouts.get(request.params.reference);
      if (!checkout) return reply.code(404).type('text/html').send('<p>No such checkout</p>');
      return reply.type('text/html').send(checkoutPage(checkout));
    },
  );
  // Registers one POST route per button of the checkout page, each with the outcome it leaves
  // behind.
  for (const [action, outcome] of [
    ['pay', 'paid'],
    ['cancel', 'cancelled'],
  ] as const) {
    app.post<{ Params: { reference: string } }>(
      `${CHECKOUT_PATH}:reference/${action}`,
      async (request, reply) => {
        const checkout = data.checkouts.get(request.params.reference);
        if (!checkout) return reply.code(404).send({ error: 'not found' });
        // The first action wins. A cancel after a pay leaves 'paid', and the answer reports that
        // outcome rather than the one asked for.
        if (checkout.outcome === 'open') checkout.outcome = outcome;
        return { ok: true, outcome: checkout.outcome };
      },
    );
  }
}
