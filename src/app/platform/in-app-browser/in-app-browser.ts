import { Injectable } from '@angular/core';

/** Web pages shown apart from the app's own view. */
export abstract class InAppBrowser {
  abstract open(url: string): Promise<void>;
}

/** The phone's in-app browser surface; the app's own web view is never navigated. */
@Injectable()
export class PhoneInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

/** In a browser: a new tab, which cannot reach back into the app. */
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
