// Every other operation that a screen calls: payments, savings and the side service's sheets.
// Answers carry the main API's envelope.
import type { FastifyInstance } from 'fastify';

import { bodyOf, signedRoutes, success } from '../envelope.ts';
import type { StandInState } from '../state.ts';

export function serviceRoutes(
  app: FastifyInstance,
  state: StandInState,
  base: string,
  sideBase: string,
): void {
  const { signed, get, post } = signedRoutes(app, state, base);

  app.post(`${base}call/pick`, async () => success('Call picked'));

  // Property payments and the tenancy agreement
  get('user/property/payment/list', () => success('Payments retrieved', { data: [] }));
  post('user/property/pay', () =>
    success('Payment started', {
      data: { authorization_url: '/site/checkout', reference: 'stand-in-reference' },
    }),
  );
  post('user/property/payment/verify', () => success('Payment verified'));
  post('user/property/agreement/sign', () => success('Agreement signed'));

  // Savings
  post('user/savings/plan/save', (row, request) => {
    const plan = bodyOf(request);
    for (const key of [
      'savings_amount',
      'savings_frequency',
      'savings_tenure',
      'savings_bvn',
      'savings_account_number',
      'savings_bank_code',
    ]) {
      if (key in plan) row.user[key] = plan[key];
    }
    return success('Savings plan saved', { user: row.user });
  });
  get('user/savings/get', () => success('Savings retrieved', { data: [] }));
  get('user/savings/pending/get', () => success('Pending savings retrieved', { data: [] }));
  get('user/savings/pay', () =>
    success('Payment started', {
      data: { authorization_url: '/site/checkout', reference: 'stand-in-savings' },
    }),
  );
  post('user/savings/payment/verify', () => success('Payment verified'));
  get('user/savings/withdraw', () => success('Your withdrawal request has been received'));

  // Side service: answers that the app only logs
  app.post(
    `${sideBase}sheets`,
    signed(() => ({ ok: true, data: {} })),
  );
}
