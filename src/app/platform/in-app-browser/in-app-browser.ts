import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { onLaterTask } from '../bridge-timing';

/** What a checkout page reports back while it is shown. */
export interface CheckoutListener {
  /** The page could not be loaded; the browser stays open until `close`. */
  loadError(message: string): void;
  /** The browser has closed, whoever closed it. Called once per opening. */
  closed(): void;
}

/** One checkout page on screen. */
export interface CheckoutWindow {
  /** Closes the browser; its `closed` report follows, once. */
  close(): Promise<void>;
}

/** Web pages shown apart from the app's own view. */
export abstract class InAppBrowser {
  abstract open(url: string): Promise<void>;
  /** Shows a payment page in front of the app, without an address bar where the surface allows. */
  abstract openCheckout(url: string, listener: CheckoutListener): Promise<CheckoutWindow>;
}

/** Reports `closed` once, whichever of the user, the page or the app closed it first. */
function onceClosed(listener: CheckoutListener): () => void {
  let reported = false;
  return () => {
    if (reported) return;
    reported = true;
    listener.closed();
  };
}

/** The phone's in-app browser surface; the app's own web view is never navigated. */
@Injectable()
export class PhoneInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  /**
   * The system's browser view (a custom tab or a safari view): it shares nothing with the app's
   * web view. It reports no load errors of its own; it shows them itself.
   */
  async openCheckout(url: string, listener: CheckoutListener): Promise<CheckoutWindow> {
    const { Browser } = await import('@capacitor/browser');
    const report = onceClosed(listener);
    const finished: PluginListenerHandle = await Browser.addListener('browserFinished', () =>
      end(),
    );
    const end = () => {
      void finished.remove();
      report();
    };
    try {
      await Browser.open({ url, presentationStyle: 'fullscreen' });
    } catch (error) {
      listener.loadError(error instanceof Error ? error.message : String(error));
    }
    return {
      close: async () => {
        await Browser.close().catch(() => undefined);
        end();
      },
    };
  }
}

/** How often a browser build looks whether the checkout window has been closed. */
export const CHECKOUT_CLOSED_POLL_MS = 400;

/** In a browser: a new tab or popup, which cannot reach back into the app. */
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return onLaterTask(() => undefined);
  }

  /**
   * A popup whose `opener` is cut before it leaves the blank page, so the checkout cannot reach
   * the app; the app keeps the handle only to see it close. A popup that the browser blocks is a
   * load error followed by its closing.
   */
  openCheckout(url: string, listener: CheckoutListener): Promise<CheckoutWindow> {
    const report = onceClosed(listener);
    const popup = window.open('about:blank', '_blank', 'popup');
    if (!popup) {
      listener.loadError('The payment page could not be opened');
      return onLaterTask(() => ({ close: () => Promise.resolve(report()) }));
    }
    popup.opener = null;
    popup.location.replace(url);
    const watch = window.setInterval(() => {
      if (!popup.closed) return;
      window.clearInterval(watch);
      report();
    }, CHECKOUT_CLOSED_POLL_MS);
    return onLaterTask(() => ({
      close: () => {
        popup.close();
        window.clearInterval(watch);
        report();
        return Promise.resolve();
      },
    }));
  }
}
