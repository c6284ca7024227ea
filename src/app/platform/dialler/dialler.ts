import { Injectable } from '@angular/core';
import { onLaterTask } from '../bridge-timing';
import { onPhone } from '../on-phone';

/**
 * The number as the dialler may take it: a leading "+" kept, every other character but the
 * digits dropped; undefined when no digit is left.
 */
export function dialableNumber(number: unknown): string | undefined {
  if (typeof number !== 'string' && typeof number !== 'number') return undefined;
  const text = String(number).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** The phone's dialler. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneDialler() : new BrowserDialler()),
})
export abstract class Dialler {
  /** Starts a call without offering a choice of app; rejects when it cannot be started. */
  abstract call(number: string): Promise<void>;
}

function telAddress(number: string): string {
  const dialable = dialableNumber(number);
  if (dialable === undefined) throw new Error('No number to call');
  return `tel:${dialable}`;
}

/** On a phone: the system's handler of "tel:" addresses, which is the dialler. */
@Injectable()
export class PhoneDialler extends Dialler {
  async call(number: string): Promise<void> {
    const address = telAddress(number);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw new Error('The dialler did not open');
  }
}

/**
 * In a browser: the "tel:" address in a window of its own, which the system hands to whatever
 * can place calls. Followed in the app's own window, a "tel:" address leaves that window's
 * navigation pending (or behind the browser's own prompt), and the app takes no tap until it ends.
 */
@Injectable()
export class BrowserDialler extends Dialler {
  async call(number: string): Promise<void> {
    window.open(telAddress(number), '_blank', 'noopener,noreferrer');
    await onLaterTask(() => undefined);
  }
}
