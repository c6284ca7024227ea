// Every other operation that a screen calls: payments,
// savings, rent financing and the side service. Answers carry the main API's envelope; the data
// is small and stays in memory until the next reset.
import { readFileSync } from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, failure, signedUser, success } from '../envelope.ts';
import type { JsonRecord, StandInState, UserRow } from '../state.ts';

function applicationsFixture(): Record<string, JsonRecord> {
  const url = new URL('../fixtures/applications.json', import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as Record<string, JsonRecord>;
}

/** The data these routes change, reset with the rest of the stand-in. */
export class ServiceData {
  applications: Record<string, JsonRecord> = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.applications = applicationsFixture();
  }
}

type Signed = (row: UserRow, request: FastifyRequest) => unknown;

export function serviceRoutes(
  app: FastifyInstance,
  state: StandInState,
  data: ServiceData,
  base: string,
  sideBase: string,
): void {
  const signed =
    (handler: Signed) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const row = signedUser(state, request, reply);
      if (!row) return reply;
      return handler(row, request);
    };
  const get = (path: string, handler: Signed) => app.get(`${base}${path}`, signed(handler));
  const post = (path: string, handler: Signed) => app.post(`${base}${path}`, signed(handler));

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

  // Rent now, pay later
  get('user/pay_later/application/list', (row) => {
    const application = data.applications[String(row.user.id)];
    return application
      ? success('Application retrieved', { data: application })
      : { status: 'err', message: 'No application found', data: null };
  });
  post('user/pay_later/accept', (row, request) => {
    const application = data.applications[String(row.user.id)];
    if (!application) return failure('No application found');
    application['status'] = String(bodyOf(request)['status']);
    return success('Application updated', { data: application });
  });
  post('user/pay_later/application/submit', (row, request) => {
    data.applications[String(row.user.id)] = {
      ...bodyOf(request),
      id: 100 + row.user.id,
      user_id: row.user.id,
      status: '0',
    };
    return success('Application submitted');
  });
  post('user/pay_later/application/statement/submit', () => success('Statement received'));

  // Side service: answers that the app only logs
  for (const path of ['send/1', 'send/2', 'rnpl/:id', 'sheets']) {
    app.post(
      `${sideBase}${path}`,
      signed(() => ({ ok: true, data: {} })),
    );
  }
}
