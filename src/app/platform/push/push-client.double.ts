/*
 * Stands in for the device's push client, with the test playing the device. `start` keeps the
 * handlers, and `receive` and `open` pass notifications straight to them, so before `start` these
 * do nothing. Ids are answered by `getIds` itself or, while held, by `giveIds`.
 */
import { PushClient, type PushHandlers, type PushNotification } from './push-client';
import { onLaterTask } from '../bridge-timing';

export class PushClientDouble extends PushClient {
  readonly calls: string[] = [];
  handlers: PushHandlers | undefined;
  playerId: string | undefined;
  subscribed: boolean | undefined;
  private idsWaiting: ((ids: { userId?: string }) => void)[] = [];
  /** When set, `getIds` waits until `giveIds` is called. */
  holdIds = false;

  start(appId: string, senderId: string, handlers: PushHandlers): void {
    this.calls.push(`start ${appId} ${senderId}`);
    this.handlers = handlers;
  }

  getIds(): Promise<{ userId?: string }> {
    const ids = this.playerId ? { userId: this.playerId } : {};
    if (!this.holdIds) return onLaterTask(() => ids);
    // A held call gets the `playerId` set when `giveIds` runs, not the one at the time of asking.
    return new Promise((resolve) => this.idsWaiting.push(resolve));
  }

  giveIds(): void {
    const ids = this.playerId ? { userId: this.playerId } : {};
    // `splice(0)` empties the list as it hands it over, so no waiting call is answered twice.
    this.idsWaiting.splice(0).forEach((resolve) => resolve(ids));
  }

  setSubscription(on: boolean): void {
    this.subscribed = on;
    this.calls.push(`subscription ${on ? 'on' : 'off'}`);
  }

  receive(notification: PushNotification): void {
    this.handlers?.received(notification);
  }

  open(notification: PushNotification): void {
    this.handlers?.opened(notification);
  }
}
