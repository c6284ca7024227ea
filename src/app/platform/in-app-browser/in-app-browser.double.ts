import { InAppBrowser, type CheckoutListener, type CheckoutWindow } from './in-app-browser';
import { onLaterTask } from '../bridge-timing';

/** Records what was opened; a test plays the checkout's load errors and closing. */
export class InAppBrowserDouble extends InAppBrowser {
  readonly opened: string[] = [];
  readonly checkouts: string[] = [];
  /** How many times the app closed a checkout. */
  closedByApp = 0;
  private listener: CheckoutListener | undefined;

  open(url: string): Promise<void> {
    this.opened.push(url);
    return onLaterTask(() => undefined);
  }

  openCheckout(url: string, listener: CheckoutListener): Promise<CheckoutWindow> {
    this.checkouts.push(url);
    let closed = false;
    const report = () => {
      if (closed) return;
      closed = true;
      this.listener = undefined;
      listener.closed();
    };
    this.listener = { loadError: (message) => listener.loadError(message), closed: report };
    return onLaterTask(() => ({
      close: () => {
        this.closedByApp++;
        report();
        return Promise.resolve();
      },
    }));
  }

  /** True while a checkout is shown. */
  get checkoutOpen(): boolean {
    return this.listener !== undefined;
  }

  failLoad(message: string): void {
    this.current().loadError(message);
  }

  /** The user (or the checkout page) closes the browser. */
  userCloses(): void {
    this.current().closed();
  }

  private current(): CheckoutListener {
    if (!this.listener) throw new Error('No checkout is open');
    return this.listener;
  }
}
