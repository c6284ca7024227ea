import { Injectable, inject } from '@angular/core';

import { PushClient } from '../platform/push/push-client';
import { TextStore } from '../platform/text-store/text-store';
import { NetworkClient } from '../services/network/network-client';
import {
  isSignInRecord,
  withoutBankFields,
  type AuthRecord,
} from '../services/records/account-records';
import type { AuthAnswer } from '../services/records/answer';

/** Whether an account answer carries what a sign-in needs: a user and a token. */
export function isSignIn(answer: AuthAnswer): answer is AuthAnswer & AuthRecord {
  return isSignInRecord(answer);
}

/** What sign-in and registration share: the device's player id and taking an accepted answer. */
@Injectable({ providedIn: 'root' })
export class AccountEntry {
  private readonly push = inject(PushClient);
  private readonly network = inject(NetworkClient);
  private readonly textStore = inject(TextStore);

  /** The device's push player id; undefined where the push client has none. */
  playerId(): Promise<string | undefined> {
    return this.push.getIds().then(
      (ids) => ids.userId,
      () => undefined,
    );
  }

  /** Push on, the API client holding the user and token, the text entry `user` written (without
   * the bank fields). */
  accept(answer: AuthRecord): void {
    this.push.setSubscription(true);
    this.network.setUser(answer.user);
    this.textStore.setItem('user', JSON.stringify(withoutBankFields(answer.user)));
    this.network.setToken(answer.token);
  }
}
