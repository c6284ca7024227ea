// Chat: conversations between sample users, the messages the app sends, and their relay as
// frames to the receiver's chat socket.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ChatSockets } from '../chat-socket.ts';
import { bodyOf, failure, signedRoutes, success } from '../envelope.ts';
import { fixture } from '../fixture.ts';
import type { JsonRecord, StandInState, UserRow } from '../state.ts';

/** Both users' ids in a fixed order: one code per pair of users. */
export function conversationCode(a: unknown, b: unknown): string {
  const [low, high] = [Number(a), Number(b)].sort((x, y) => x - y);
  return `c${low}-${high}`;
}

/** What a message shows of its author and addressee. */
function publicUser(row: UserRow | undefined): JsonRecord {
  return {
    firstname: row?.user['firstname'] ?? '',
    lastname: row?.user['lastname'] ?? '',
    display: row?.user['display'] ?? '',
  };
}

export class ChatData {
  messages: JsonRecord[] = [];
  nextMessageId = 1;

  private readonly state: StandInState;

  constructor(state: StandInState) {
    this.state = state;
    this.reset();
  }

  reset(): void {
    const seed = fixture<{ messages: JsonRecord[] }>('chat.json');
    this.messages = seed.messages.map((m) => this.complete(m));
    this.nextMessageId = 1 + Math.max(0, ...this.messages.map((m) => Number(m['id'])));
  }

  /** A stored message as the server sends it. */
  complete(message: JsonRecord): JsonRecord {
    return {
      code: conversationCode(message['sender_id'], message['receiver_id']),
      sender: publicUser(this.state.userById(message['sender_id'])),
      receiver: publicUser(this.state.userById(message['receiver_id'])),
      connection_message: 0,
      ...message,
    };
  }
}

const involves = (message: JsonRecord, userId: number) =>
  message['sender_id'] === userId || message['receiver_id'] === userId;

export function chatRoutes(
  app: FastifyInstance,
  state: StandInState,
  data: ChatData,
  sockets: ChatSockets,
  base: string,
): void {
  const { get, post } = signedRoutes(app, state, base);
  const idOf = (request: FastifyRequest) => (request.params as { id: string }).id;
  const unread = (code: unknown, userId: number) =>
    data.messages.filter(
      (m) => m['code'] === code && m['receiver_id'] === userId && m['status'] !== 'read',
    ).length;

  get('message/chatlist', (row) => {
    const latest = new Map<string, JsonRecord>();
    for (const message of data.messages) {
      if (involves(message, row.user.id)) latest.set(String(message['code']), message);
    }
    const list = [...latest.values()].map((m) => ({
      ...m,
      unread_messages: unread(m['code'], row.user.id),
    }));
    return success('Chat list retrieved', { data: list });
  });

  // Reading a conversation marks what the reader received as read.
  get('message/all/:id', (row, request) => {
    const code = idOf(request);
    const messages = data.messages.filter((m) => m['code'] === code && involves(m, row.user.id));
    const answer = messages.map((m) => ({ ...m }));
    for (const m of messages) if (m['receiver_id'] === row.user.id) m['status'] = 'read';
    return success('Messages retrieved', { data: answer });
  });

  get('message/recipient/chatlist/:id', (row, request) => {
    const code = conversationCode(row.user.id, idOf(request));
    const messages = data.messages.filter((m) => m['code'] === code);
    const last = messages.at(-1);
    return success('Messages retrieved', {
      data: {
        chat: last ? { ...last, unread_messages: unread(code, row.user.id) } : null,
        messages,
      },
    });
  });

  // Stored, then relayed to the receiver's sockets; the receiver's open socket makes it delivered.
  post('message/send', (row, request) => {
    const { receiver_id, message } = bodyOf(request);
    const receiver = state.userById(receiver_id);
    if (!receiver || receiver.user.id === row.user.id || typeof message !== 'string' || !message) {
      return failure('The message could not be sent');
    }
    const stored = data.complete({
      id: data.nextMessageId++,
      sender_id: row.user.id,
      receiver_id: receiver.user.id,
      message,
      created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
      status: sockets.isOnline(String(receiver.user.id)) ? 'delivered' : 'sent',
    });
    data.messages.push(stored);
    sockets.relay(JSON.stringify({ type: 'message', data: stored }));
    return success('Message sent', { data: stored });
  });

  // A read notice on its way to the other party: the messages it names are read now.
  sockets.onRelay((frame) => {
    if (frame.type !== 'message-read') return;
    const notice = frame.data as { code?: unknown; receiver_id?: unknown } | undefined;
    for (const m of data.messages) {
      if (m['code'] === notice?.code && String(m['sender_id']) === String(notice?.receiver_id)) {
        m['status'] = 'read';
      }
    }
  });
}
