import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser';

import { onLaterTask } from '../bridge-timing';
import { onPhone } from '../on-phone';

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
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneInAppBrowser() : new BrowserInAppBrowser()),
})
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

/** The load error of a checkout page on a phone, whose web view names no cause. */
export const CHECKOUT_LOAD_FAILED = 'The payment page could not be loaded';

/** Events of the phone's web view carry the id of the view they come from. */
interface WebViewEvent {
  id?: string;
}

/** The phone's web view plugin, as a checkout uses it. */
export interface CheckoutWebView {
  plugin: Pick<InAppBrowserPlugin, 'openWebView' | 'close' | 'addListener'>;
  /** The toolbar with a close button only. */
  closeOnlyToolbar: ToolBarType;
}

/** The phone's in-app browser surface; the app's own web view is never navigated. */
@Injectable()
export class PhoneInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  /**
   * A web view of its own in front of the app, with a close button and no address bar: it
   * shares nothing with the app's web view and reports load errors and its closing.
   */
  async openCheckout(url: string, listener: CheckoutListener): Promise<CheckoutWindow> {
    const { plugin, closeOnlyToolbar } = await this.loadWebView();
    const report = onceClosed(listener);
    let id: string | undefined;
    let handles: PluginListenerHandle[] = [];
    const end = () => {
      handles.forEach((handle) => void handle.remove());
      handles = [];
      report();
    };
    // Until the view's id is known every event is this checkout's: one is open at a time.
    const ours = (event: WebViewEvent) =>
      id === undefined || event.id === undefined || event.id === id;
    handles = await Promise.all([
      plugin.addListener('pageLoadError', (event: WebViewEvent) => {
        if (ours(event)) listener.loadError(CHECKOUT_LOAD_FAILED);
      }),
      plugin.addListener('closeEvent', (event: WebViewEvent) => {
        if (ours(event)) end();
      }),
    ]);
    try {
      ({ id } = await plugin.openWebView({ url, toolbarType: closeOnlyToolbar }));
    } catch (error) {
      listener.loadError(error instanceof Error ? error.message : String(error));
    }
    return {
      close: async () => {
        await plugin.close(id === undefined ? undefined : { id }).catch(() => undefined);
        end();
      },
    };
  }

  /** The plugin loads with the first checkout. */
  protected async loadWebView(): Promise<CheckoutWebView> {
    const { InAppBrowser: plugin, ToolBarType } = await import('@capgo/inappbrowser');
    return { plugin, closeOnlyToolbar: ToolBarType.COMPACT };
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
