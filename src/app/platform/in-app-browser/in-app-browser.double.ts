import { InAppBrowser } from './in-app-browser';

export class InAppBrowserDouble extends InAppBrowser {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
