// Every other operation that a screen calls: properties, favourites, inspections, chat, payments,
// savings and the side service's sheets. Answers carry the main API's envelope; the data
// is small and stays in memory until the next reset.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, failure, signedRoutes, success } from '../envelope.ts';
import type { JsonRecord, StandInState } from '../state.ts';

/** The data these routes change, reset with the rest of the stand-in. */
export class ServiceData {
  messages: JsonRecord[] = [];
  nextMessageId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.messages = [];
    this.nextMessageId = 1;
  }
}

/** Both users' ids in a fixed order: one code per pair of users. */
export function conversationCode(a: unknown, b: unknown): string {
  const [low, high] = [Number(a), Number(b)].sort((x, y) => x - y);
  return `c${low}-${high}`;
}

export function serviceRoutes(
  app: FastifyInstance,
  state: StandInState,
  data: ServiceData,
  base: string,
  sideBase: string,
): void {
  const { signed, get, post } = signedRoutes(app, state, base);
  const idOf = (request: FastifyRequest) => (request.params as { id: string }).id;

  // Inspections
  post('user/inspection/book', () => success('Inspection booked'));
  post('user/inspection/reschedule', () => success('Inspection rescheduled'));
  post('user/inspections/status', () => success('Inspections retrieved', { data: [] }));
  get('user/inspections/requests', () => success('Inspection requests retrieved', { data: [] }));
  get('user/inspections/viewed', () => success('Viewed inspections retrieved', { data: [] }));
  get('user/inspection/confirm/:id', () => success('Date accepted'));
  get('user/inspection/cancel/:id', () => success('Inspection cancelled'));
  get('user/inspection/delete/:id', () => success('Inspection deleted'));
  get('user/inspection/payment/request/:id', () => success('Payment request sent'));

  // Chat
  get('message/chatlist', (row) => {
    const latest = new Map<string, JsonRecord>();
    for (const message of data.messages) {
      if (message['sender_id'] === row.user.id || message['receiver_id'] === row.user.id) {
        latest.set(String(message['code']), message);
      }
    }
    const list = [...latest.values()].map((m) => ({
      ...m,
      unread_messages: data.messages.filter(
        (x) =>
          x['code'] === m['code'] && x['receiver_id'] === row.user.id && x['status'] !== 'read',
      ).length,
    }));
    return success('Chat list retrieved', { data: list });
  });
  get('message/all/:id', (row, request) => {
    const code = idOf(request);
    return success('Messages retrieved', {
      data: data.messages.filter(
        (m) =>
          m['code'] === code &&
          (m['sender_id'] === row.user.id || m['receiver_id'] === row.user.id),
      ),
    });
  });
  get('message/recipient/chatlist/:id', (row, request) => {
    const code = conversationCode(row.user.id, idOf(request));
    const messages = data.messages.filter((m) => m['code'] === code);
    const last = messages.at(-1);
    return success('Messages retrieved', {
      data: { chat: last ? { ...last, unread_messages: 0 } : null, messages },
    });
  });
  post('message/send', (row, request) => {
    const { receiver_id, message } = bodyOf(request);
    const receiver = state.userById(receiver_id);
    if (!receiver || typeof message !== 'string' || message.trim() === '') {
      return failure('The message could not be sent');
    }
    const stored: JsonRecord = {
      id: data.nextMessageId++,
      code: conversationCode(row.user.id, receiver.user.id),
      sender_id: row.user.id,
      receiver_id: receiver.user.id,
      sender: row.user,
      receiver: receiver.user,
      message,
      created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
      status: 'sent',
      connection_message: 0,
    };
    data.messages.push(stored);
    return success('Message sent', { data: stored });
  });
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
