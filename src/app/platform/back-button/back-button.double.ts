import { BackButton } from './back-button';

/** Lets a test go back; records what the app asked of the system. */
export class BackButtonDouble extends BackButton {
  private handler: (() => void) | undefined;
  /** What the app said last: true while back stays in the app. */
  inApp = false;
  left = 0;

  listen(handler: () => void): void {
    this.handler = handler;
  }

  stayInApp(inApp: boolean): void {
    this.inApp = inApp;
  }

  leave(): void {
    this.left++;
  }

  /** The user goes back. */
  press(): void {
    this.handler?.();
  }
}
