import { ErrorHandler, Injectable, inject } from '@angular/core';

import type { AuthRecord, UserRecord } from './records/account-records';
import type { ChatMessageRecord, ReadNotice } from './records/chat-records';
import type { VideoCallFieldsRecord } from './records/video-call-fields';

/** Every topic of the app with its payload. */
export interface EventTopics {
  'user:created': AuthRecord;
  /** The complete text of a "message" frame. */
  'chat:send-message': string;
  'chat:new-message': ChatMessageRecord;
  'chat:messages-read': ReadNotice;
  'videocall:init': AuthRecord | undefined;
  'videocall:makecall': { user_id: number | string; user: UserRecord };
  'videocall:answer': { incomingCallId: unknown };
  'videocall:reject': unknown;
  'videocall:hangup': undefined;
  'videocall:switchcamera': undefined;
  'videocall:fields': VideoCallFieldsRecord;
}

export type Topic = keyof EventTopics;
type Handler<T extends Topic> = (payload: EventTopics[T]) => void;

/**
 * Typed publish/subscribe. Delivery is synchronous, in subscription order, to the subscribers
 * present when the publication starts; a handler that throws does not stop the others.
 */
@Injectable({ providedIn: 'root' })
export class EventsBus {
  private readonly errors = inject(ErrorHandler);
  private readonly handlers = new Map<Topic, Handler<Topic>[]>();

  /** Returns the function that removes this one subscription, once. */
  subscribe<T extends Topic>(topic: T, handler: Handler<T>): () => void {
    // A wrapper of its own, so the same function subscribed twice is removed one at a time.
    const entry: Handler<Topic> = (payload) => (handler as Handler<Topic>)(payload);
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), entry]);
    return () => {
      const current = this.handlers.get(topic) ?? [];
      if (current.includes(entry)) {
        this.handlers.set(
          topic,
          current.filter((h) => h !== entry),
        );
      }
    };
  }

  publish<T extends Topic>(
    topic: T,
    ...payload: undefined extends EventTopics[T] ? [EventTopics[T]?] : [EventTopics[T]]
  ): void {
    const snapshot = this.handlers.get(topic) ?? [];
    for (const handler of snapshot) {
      try {
        handler(payload[0] as EventTopics[Topic]);
      } catch (error) {
        this.errors.handleError(error);
      }
    }
  }
}
