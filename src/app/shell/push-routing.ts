import { Injectable, inject } from '@angular/core';

import { PushClient, type PushNotification } from '../platform/push/push-client';
import { APP_CONFIG } from '../config/app-config';
import { EventsBus } from '../services/events-bus';
import type { ChatListEntryRecord } from '../services/records/chat-records';
import { RingTone } from '../services/ring-tone';
import { Navigation } from '../shell-services/navigation';
import { Session } from '../shell-services/session';
import { VideoCallHost } from '../shell-services/video-call/video-call-host';
import { ClientHolders } from '../services/network/client-holders';

/** Where an opened notification leads, by its `redirect`. */
export const ROOT_BY_REDIRECT: Readonly<Record<string, string>> = {
  schedule: 'schedule',
  'property-payments': 'schedule',
  'rent-now-pay-later': 'rent-now-pay-later',
};

function chatRecordOf(notification: PushNotification): ChatListEntryRecord | undefined {
  let pushData = notification.payload?.['push_data'];
  if (typeof pushData === 'string') {
    try {
      pushData = JSON.parse(pushData) as unknown;
    } catch {
      return undefined;
    }
  }
  const chat = (pushData as { chat?: unknown } | undefined)?.chat;
  return typeof chat === 'object' && chat !== null ? (chat as ChatListEntryRecord) : undefined;
}

/** Starts the push client and routes what it reports. */
@Injectable({ providedIn: 'root' })
export class PushRouting {
  private readonly push = inject(PushClient);
  private readonly config = inject(APP_CONFIG);
  private readonly events = inject(EventsBus);
  private readonly ringTone = inject(RingTone);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly holders = inject(ClientHolders);
  private readonly videoCall = inject(VideoCallHost);

  /** Notifications opened before start-up chose the first root page, routed after it. */
  private held: PushNotification[] | undefined = [];

  start(): void {
    this.push.start(this.config.push.appId, this.config.push.senderId, {
      received: (notification) => this.received(notification),
      opened: (notification) => this.opened(notification),
    });
  }

  /** Start-up has chosen the first root page: what was opened meanwhile is routed now. */
  rootChosen(): void {
    const held = this.held ?? [];
    this.held = undefined;
    held.forEach((notification) => this.route(notification));
  }

  /** A "call" rings and restarts the video call, unless a call screen is open or opening. */
  received(notification: PushNotification): void {
    if (notification.title !== 'call' || this.videoCall.callInProgress) return;
    this.ringTone.loop();
    this.events.publish('videocall:init');
  }

  opened(notification: PushNotification): void {
    if (this.held) this.held.push(notification);
    else this.route(notification);
  }

  private route(notification: PushNotification): void {
    const redirect = notification.additionalData?.['redirect'];
    if (typeof redirect !== 'string') return;
    const root = ROOT_BY_REDIRECT[redirect];
    if (root) {
      void this.navigation.setRoot(root);
    } else if (redirect === 'chat') {
      this.openChat(notification);
    }
  }

  /** Opens the conversation only for one of its two users, while that user is signed in. */
  private openChat(notification: PushNotification): void {
    // After a sign-out the record is still held (the menu keeps the name), but no token is.
    if (!this.holders.signedIn) return;
    const auth = this.session.userCredentials();
    const chat = chatRecordOf(notification);
    const me = auth?.user?.id;
    if (!auth || !chat || me === undefined || me === null) return;
    if (String(chat.sender_id) !== String(me) && String(chat.receiver_id) !== String(me)) return;
    void this.navigation.openModal('chat', { auth, chat });
  }
}
