import { Injectable, inject } from '@angular/core';

import { APP_CONFIG } from '../../config/app-config';
import { onLaterTask } from '../bridge-timing';

/** A notification as the routing reads it. */
export interface PushNotification {
  title?: string;
  /** The sender's custom data (`redirect`, ...). */
  additionalData?: Record<string, unknown>;
  /** The notification's whole payload as the service composed it. */
  payload?: Record<string, unknown>;
}

export interface PushHandlers {
  received(notification: PushNotification): void;
  opened(notification: PushNotification): void;
}

/** The device's push client. */
export abstract class PushClient {
  /** Starts once: nothing is shown while the app is in front; the handlers stay for the run. */
  abstract start(appId: string, senderId: string, handlers: PushHandlers): void;
  /** The device's ids; `userId` (the player id) is absent where the device has none. */
  abstract getIds(): Promise<{ userId?: string }>;
  abstract setSubscription(on: boolean): void;
}

/** The vendor plugin's global, as far as the app uses it. */
interface VendorNotification {
  title?: string;
  additionalData?: object;
  rawPayload?: object | string;
}
interface VendorPush {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: { preventDefault(): void; getNotification(): VendorNotification }) => void,
    ): void;
    addEventListener(
      event: 'click',
      listener: (event: { notification: VendorNotification }) => void,
    ): void;
  };
  User: {
    pushSubscription: { getIdAsync(): Promise<string | null>; optIn(): void; optOut(): void };
  };
}

function vendorPush(): VendorPush | undefined {
  return (globalThis as { plugins?: { OneSignal?: VendorPush } }).plugins?.OneSignal;
}

function normalise(notification: VendorNotification): PushNotification {
  const raw = notification.rawPayload;
  let payload: Record<string, unknown> | undefined;
  try {
    payload = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Record<string, unknown>;
  } catch {
    payload = undefined;
  }
  return {
    title: notification.title,
    additionalData: notification.additionalData as Record<string, unknown> | undefined,
    payload,
  };
}

/** The vendor's native plugin; absent on a build without it, which then receives nothing. */
@Injectable()
export class PhonePushClient extends PushClient {
  start(appId: string, _senderId: string, handlers: PushHandlers): void {
    const push = vendorPush();
    if (!push) return;
    push.initialize(appId);
    push.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      handlers.received(normalise(event.getNotification()));
    });
    push.Notifications.addEventListener('click', (event) =>
      handlers.opened(normalise(event.notification)),
    );
  }

  async getIds(): Promise<{ userId?: string }> {
    const id = await vendorPush()?.User.pushSubscription.getIdAsync();
    return id ? { userId: id } : {};
  }

  setSubscription(on: boolean): void {
    const subscription = vendorPush()?.User.pushSubscription;
    if (on) subscription?.optIn();
    else subscription?.optOut();
  }
}

/**
 * A browser has no system notifications and no player id. Where the build names a source, the
 * notifications arrive from it as server-sent events `{ kind: 'received' | 'opened', notification }`.
 */
@Injectable()
export class BrowserPushClient extends PushClient {
  private readonly source = inject(APP_CONFIG).push.browserSource;
  subscribed = false;

  start(_appId: string, _senderId: string, handlers: PushHandlers): void {
    if (!this.source || typeof EventSource === 'undefined') return;
    const events = new EventSource(this.source);
    events.onmessage = (message: MessageEvent<string>) => {
      let event: { kind?: string; notification?: PushNotification };
      try {
        event = JSON.parse(message.data) as typeof event;
      } catch {
        return;
      }
      if (!event.notification) return;
      if (event.kind === 'received') handlers.received(event.notification);
      else if (event.kind === 'opened') handlers.opened(event.notification);
    };
  }

  getIds(): Promise<{ userId?: string }> {
    return onLaterTask(() => ({}));
  }

  setSubscription(on: boolean): void {
    this.subscribed = on;
  }
}
