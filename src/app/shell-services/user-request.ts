import { Injectable, inject } from '@angular/core';
import { firstValueFrom, isObservable, type Observable } from 'rxjs';

import { SOMETHING_WENT_WRONG } from '../services/network/answer-rule';
import { NetworkClient } from '../services/network/network-client';
import { LoadingIndicator, type LoadingHandle } from './loading-indicator';

export { SOMETHING_WENT_WRONG };

/**
 * A request the user waits for: the loading indicator while it runs, then the answer, or
 * `undefined` after the failure toast. With `waitForIndicator` the answer comes only once the
 * indicator has gone, for answers that open something over the app (an overlay still being
 * presented when another window takes the screen can stay stuck on it).
 */
@Injectable({ providedIn: 'root' })
export class UserRequest {
  private readonly loading = inject(LoadingIndicator);
  private readonly network = inject(NetworkClient);

  /**
   * Runs one request, or several in a row given as `steps` (an async function that awaits each
   * with `firstValueFrom` and returns what the caller needs, or `undefined` to stop). Any step
   * that fails ends the whole run with the failure toast. Steps are given the indicator, for those
   * that dismiss it themselves at a point of their own; otherwise it goes when the run ends.
   */
  async run<T>(
    request: Observable<T> | ((indicator: LoadingHandle) => Promise<T>),
    options: {
      closeOnPageChange?: boolean;
      failureMessage?: string;
      waitForIndicator?: boolean;
    } = {},
  ): Promise<T | undefined> {
    const indicator = this.loading.show({ closeOnPageChange: options.closeOnPageChange });
    try {
      return await (isObservable(request) ? firstValueFrom(request) : request(indicator));
    } catch {
      this.network.presentToast(options.failureMessage ?? SOMETHING_WENT_WRONG);
      return undefined;
    } finally {
      const dismissed = indicator.dismiss();
      if (options.waitForIndicator) await dismissed;
    }
  }
}
