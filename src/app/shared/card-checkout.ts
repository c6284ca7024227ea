import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { InAppBrowser, type CheckoutWindow } from '../platform/in-app-browser/in-app-browser';
import { APP_CONFIG } from '../config/app-config';
import { NetworkClient, type PaymentStartAnswer } from '../services/network/network-client';
import type { Answer } from '../services/records/answer';
import { Navigation } from '../shell-services/navigation';
import { SOMETHING_WENT_WRONG, UserRequest } from '../shell-services/user-request';
import { isSecureAddress } from './secure-address';

/** The failure toast of a verification that did not arrive. */
export const VERIFY_FAILED = 'Something went wrong, please try again!';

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
  const allowed = hosts.some((host) => host.toLowerCase() === url.hostname.toLowerCase());
  return isSecureAddress(url) && allowed && url.username === '' && url.password === ''
    ? url.href
    : undefined;
}

/**
 * A card payment: the pay request, the gateway's checkout page in the in-app browser (a load
 * error closes it with a toast, and every closing ends the checkout, once), and the verification.
 */
@Injectable({ providedIn: 'root' })
export class CardCheckout {
  private readonly browser = inject(InAppBrowser);
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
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

  /**
   * Asks the server to start a payment. Resolves with the answer's `data` on "success"; an
   * "error" shows its message and makes the start page the root; anything else resolves undefined.
   */
  async start(
    pay: Observable<PaymentStartAnswer>,
    options: { closeOnPageChange?: boolean } = {},
  ): Promise<PaymentStartAnswer['data'] | undefined> {
    // The checkout opens only once the indicator has gone.
    const answer = await this.requests.run(pay, { ...options, waitForIndicator: true });
    if (answer?.status === 'success') return answer.data;
    if (answer?.status === 'error') {
      this.network.presentToast(answer.message);
      void this.navigation.setRoot('startpage');
    }
    return undefined;
  }

  /** Verifies a closed checkout and shows the server's message; true when it is paid. */
  async verify(verification: Observable<Answer>): Promise<boolean> {
    const answer = await this.requests.run(verification, { failureMessage: VERIFY_FAILED });
    if (!answer) return false;
    this.network.presentToast(answer.message);
    return answer.status === 'success';
  }
}
