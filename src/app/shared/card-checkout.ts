import { Injectable, inject } from '@angular/core';

import { InAppBrowser, type CheckoutWindow } from '../platform/in-app-browser/in-app-browser';
import { APP_CONFIG } from '../config/app-config';
import { NetworkClient } from '../services/network/network-client';
import { SOMETHING_WENT_WRONG } from '../shell-services/user-request';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The checkout address of a pay answer's `data`, when it may be opened: https on a gateway host
 * of the configuration (plain http only on loopback, where the stand-in runs).
 */
export function checkoutAddress(data: unknown, hosts: readonly string[]): string | undefined {
  const address =
    typeof data === 'object' && data !== null
      ? (data as { authorization_url?: unknown }).authorization_url
      : undefined;
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  const allowed = hosts.some((host) => host.toLowerCase() === url.hostname.toLowerCase());
  return secure && allowed && url.username === '' && url.password === '' ? url.href : undefined;
}

/**
 * The card payment's checkout page in the in-app browser: a load error closes it with a toast,
 * and every closing ends the checkout, once.
 */
@Injectable({ providedIn: 'root' })
export class CardCheckout {
  private readonly browser = inject(InAppBrowser);
  private readonly network = inject(NetworkClient);
  private readonly hosts = inject(APP_CONFIG).paymentGateway.checkoutHosts;

  /**
   * Shows the checkout of a pay answer's `data`. Resolves true once the browser has closed, or
   * false, after the failure toast, when the answer holds no address that may be opened.
   */
  async run(data: unknown): Promise<boolean> {
    const url = checkoutAddress(data, this.hosts);
    if (!url) {
      this.network.presentToast(SOMETHING_WENT_WRONG);
      return false;
    }
    return new Promise<boolean>((resolve) => {
      let shown: CheckoutWindow | undefined;
      let closeWhenShown = false;
      this.browser
        .openCheckout(url, {
          loadError: (message) => {
            this.network.presentToast(`${message}. Please try again later`);
            if (shown) void shown.close();
            else closeWhenShown = true;
          },
          closed: () => resolve(true),
        })
        .then(
          (window) => {
            shown = window;
            if (closeWhenShown) void window.close();
          },
          (error: unknown) => {
            this.network.presentToast(
              `${error instanceof Error ? error.message : String(error)}. Please try again later`,
            );
            resolve(true);
          },
        );
    });
  }
}
