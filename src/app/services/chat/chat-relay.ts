import { Injectable, inject } from '@angular/core';

import { WebSocketLayer, type SocketConnection } from '../../platform/web-socket/web-socket';
import { APP_CONFIG } from '../../config/app-config';
import { EventsBus } from '../events-bus';
import type { AuthRecord } from '../records/account-records';
import type { ChatMessageRecord, ReadNotice } from '../records/chat-records';

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasIds(record: Fields, ...names: string[]): boolean {
  return names.every((name) => {
    const value = record[name];
    return (typeof value === 'string' && value !== '') || typeof value === 'number';
  });
}

/** A message the chat screens can place: its conversation and both parties are named. */
function isMessage(data: unknown): data is ChatMessageRecord {
  return isRecord(data) && hasIds(data, 'code', 'sender_id', 'receiver_id');
}

function isReadNotice(data: unknown): data is ReadNotice {
  return isRecord(data) && hasIds(data, 'code', 'receiver_id');
}

/** The signed-in user's chat socket and its relay to the events bus. */
@Injectable({ providedIn: 'root' })
export class ChatRelay {
  private readonly sockets = inject(WebSocketLayer);
  private readonly events = inject(EventsBus);
  private readonly config = inject(APP_CONFIG);

  conn: SocketConnection | undefined;
  /** Whose socket `conn` is, as the `userid` it was opened with. */
  userId: string | undefined;
  /** Set while this relay publishes a received read notice, so it is not sent back. */
  private relayingRead = false;

  /** Whether a socket is held, open or not. */
  get held(): boolean {
    return this.conn !== undefined;
  }

  /** Follows the chat screens' outgoing traffic for the life of the app. */
  subscribeTopics(): void {
    this.events.subscribe('chat:send-message', (frame) => this.send(frame));
    this.events.subscribe('chat:messages-read', (notice) => {
      if (this.relayingRead) return;
      this.send(JSON.stringify({ type: 'message-read', data: notice }));
    });
  }

  /** Opens the socket for the record's user; without a user nothing is opened. */
  open(auth: AuthRecord | undefined): void {
    const id = auth?.user?.id;
    if (id === undefined || id === null) return;
    const { scheme, host, port } = this.config.chatSocket;
    this.userId = String(id);
    const url = `${scheme}://${host}:${port}?userid=${encodeURIComponent(this.userId)}`;
    this.conn = this.sockets.open(url, (text) => this.receive(text));
  }

  close(): void {
    this.conn?.close();
    this.conn = undefined;
    this.userId = undefined;
  }

  private receive(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const { type, data } = frame as { type?: unknown; data?: unknown };
    if (type === 'message') {
      if (isMessage(data)) this.events.publish('chat:new-message', data);
    } else if (type === 'message-read' && isReadNotice(data)) {
      this.relayingRead = true;
      try {
        this.events.publish('chat:messages-read', data);
      } finally {
        this.relayingRead = false;
      }
    }
  }

  /** Frames go out only while the socket is open; otherwise they are dropped. */
  private send(text: string): void {
    if (this.conn?.isOpen) this.conn.send(text);
  }
}
