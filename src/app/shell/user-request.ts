import { Injectable, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { NetworkClient } from '../services/network/network-client';
import { LoadingIndicator } from './loading-indicator';

/** Shown when a request the user started fails to arrive or cannot be read. */
export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';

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

  async run<T>(
    request: Observable<T>,
    options: {
      closeOnPageChange?: boolean;
      failureMessage?: string;
      waitForIndicator?: boolean;
    } = {},
  ): Promise<T | undefined> {
    const indicator = this.loading.show({ closeOnPageChange: options.closeOnPageChange });
    try {
      return await firstValueFrom(request);
    } catch {
      this.network.presentToast(options.failureMessage ?? SOMETHING_WENT_WRONG);
      return undefined;
    } finally {
      const dismissed = indicator.dismiss();
      if (options.waitForIndicator) await dismissed;
    }
  }
}
