import { Injectable, inject } from '@angular/core';

import { PushClient } from '../../platform/push/push-client';
import { isSignInRecord, type AuthRecord } from '../../services/records/account-records';
import type { AuthAnswer } from '../../services/records/answer';

/** Whether an account answer carries what a sign-in needs: a user and a token. */
export function isSignIn(answer: AuthAnswer): answer is AuthAnswer & AuthRecord {
  return isSignInRecord(answer);
}

/** What sign-in and registration share: the device's push player id. */
@Injectable({ providedIn: 'root' })
export class AccountEntry {
  private readonly push = inject(PushClient);

  /** The device's push player id; undefined where the push client has none. */
  playerId(): Promise<string | undefined> {
    return this.push.getIds().then(
      (ids) => ids.userId,
      () => undefined,
    );
  }
}
