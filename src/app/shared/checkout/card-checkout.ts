import { Injectable, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { InAppBrowser, type CheckoutWindow } from '../../platform/in-app-browser/in-app-browser';
import { APP_CONFIG } from '../../config/app-config';
import { NetworkClient, type PaymentStartAnswer } from '../../services/network/network-client';
import type { Answer } from '../../services/records/answer';
import { Navigation } from '../../shell-services/navigation';
import { SOMETHING_WENT_WRONG, UserRequest } from '../../shell-services/user-request';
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

/** The sign-in current when it was made; `ended` once another token (or none) has replaced it. */
interface SignInWatch {
  readonly ended: boolean;
  stop(): void;
}

/**
 * A card payment: the pay request, the gateway's checkout page in the in-app browser (a load
 * error closes it with a toast, and every closing ends the checkout, once), and the verification.
 * A checkout belongs to the sign-in that started it: once that sign-in has ended, an open
 * checkout is closed and nothing more is sent or shown.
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
   * false, after the failure toast, when the answer holds no address that may be opened, or
   * silently when the sign-in that opened it has ended by then.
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
      const close = () => {
        if (shown) void shown.close();
        else closeWhenShown = true;
      };
      const signIn = this.watchSignIn(close);
      const end = (paid: boolean) => {
        signIn.stop();
        resolve(paid && !signIn.ended);
      };
      this.browser
        .openCheckout(url, {
          loadError: (message) => {
            if (!signIn.ended) this.network.presentToast(`${message}. Please try again later`);
            close();
          },
          closed: () => end(true),
        })
        .then(
          (window) => {
            shown = window;
            if (closeWhenShown) void window.close();
          },
          (error: unknown) => {
            if (!signIn.ended) {
              this.network.presentToast(
                `${error instanceof Error ? error.message : String(error)}. Please try again later`,
              );
            }
            end(true);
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
    const signIn = this.watchSignIn();
    // The checkout opens only once the indicator has gone.
    const answer = await this.requests
      .run(this.quietOnceEnded(pay, signIn), { ...options, waitForIndicator: true })
      .finally(() => signIn.stop());
    // A payment started for a sign-in that has ended since opens nothing.
    if (signIn.ended) return undefined;
    if (answer?.status === 'success') return answer.data;
    if (answer?.status === 'error') {
      this.network.presentToast(answer.message);
      void this.navigation.setRoot('startpage');
    }
    return undefined;
  }

  /**
   * Verifies a closed checkout and shows the server's message; true when it is paid. An answer
   * or a failure that comes after its sign-in has ended shows nothing.
   */
  async verify(verification: Observable<Answer>): Promise<boolean> {
    const signIn = this.watchSignIn();
    const answer = await this.requests
      .run(this.quietOnceEnded(verification, signIn), { failureMessage: VERIFY_FAILED })
      .finally(() => signIn.stop());
    if (!answer || signIn.ended) return false;
    this.network.presentToast(answer.message);
    return answer.status === 'success';
  }

  /** The request as a step whose failure, once the sign-in has ended, is no answer and no toast. */
  private quietOnceEnded<T>(request: Observable<T>, signIn: SignInWatch) {
    return async (): Promise<T | undefined> => {
      try {
        return await firstValueFrom(request);
      } catch (error) {
        if (signIn.ended) return undefined;
        throw error;
      }
    };
  }

  /** Watches the current sign-in's token; `onEnd` runs once when another (or none) replaces it. */
  private watchSignIn(onEnd: () => void = () => undefined): SignInWatch {
    let token: string | null | undefined;
    let first = true;
    let ended = false;
    const subscription = this.network.currentToken.subscribe((current) => {
      if (first) {
        first = false;
        token = current.token;
      } else if (!ended && current.token !== token) {
        ended = true;
        onEnd();
      }
    });
    return {
      get ended() {
        return ended;
      },
      stop: () => subscription.unsubscribe(),
    };
  }
}
