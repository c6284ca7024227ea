import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The user's "back": the phone's back button, or the browser's. */
export abstract class BackButton {
  /** Calls `handler` each time the user goes back. */
  abstract listen(handler: () => void): void;
  /**
   * Says whether going back now stays in the app (something to close or a page to go back to).
   * A browser keeps a history entry for it; a phone asks nothing of the system.
   */
  abstract stayInApp(inApp: boolean): void;
  /** Leaves the app: a phone closes it, a browser goes back past it. */
  abstract leave(): void;
}

/** On a phone: the hardware back button through the app plugin, which then leaves it to us. */
@Injectable()
export class PhoneBackButton extends BackButton {
  private readonly app = import('@capacitor/app').then((module) => module.App);

  listen(handler: () => void): void {
    void this.app.then((app) => app.addListener('backButton', () => handler()));
  }

  stayInApp(): void {
    // The phone's button is not history: nothing to keep in step.
  }

  leave(): void {
    void this.app.then((app) => app.exitApp());
  }
}

/** The state of the history entry that stands for "back stays in the app". */
const IN_APP = { inAppBack: true } as const;

function isInAppEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'inAppBack' in state;
}

/**
 * In a browser: the app's own history entry on top of the one it was loaded with, while going back
 * should stay in the app. The browser's back takes that entry off, which the app sees as a
 * `popstate`; once going back would leave the app, no entry is kept and back leaves it.
 */
@Injectable()
export class BrowserBackButton extends BackButton {
  private readonly window = inject(DOCUMENT).defaultView;

  listen(handler: () => void): void {
    this.window?.addEventListener('popstate', () => handler());
  }

  stayInApp(inApp: boolean): void {
    const history = this.window?.history;
    if (!history) return;
    if (inApp && !isInAppEntry(history.state)) history.pushState(IN_APP, '');
  }

  leave(): void {
    this.window?.history.back();
  }
}
