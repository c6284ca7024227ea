import { Injectable, inject } from '@angular/core';

import { EventsBus } from '../services/events-bus';
import { NetworkClient } from '../services/network/network-client';
import type { AuthRecord } from '../services/records/account-records';
import { SettingsStore } from '../services/settings-store';
import { SOMETHING_WENT_WRONG } from './user-request';

/** Keeps the signed-in user's record on the device and tells the app about it. */
@Injectable({ providedIn: 'root' })
export class SignInStore {
  private readonly settings = inject(SettingsStore);
  private readonly events = inject(EventsBus);
  private readonly network = inject(NetworkClient);

  /**
   * Stores the record as the settings' `auth`, saves the settings, then publishes `user:created`.
   * A write that fails shows the failure toast, publishes nothing and resolves false, so the
   * caller stays where it is.
   */
  async keep(auth: AuthRecord): Promise<boolean> {
    try {
      await this.settings.setValue('auth', auth);
      await this.settings.save();
    } catch {
      this.network.presentToast(SOMETHING_WENT_WRONG);
      return false;
    }
    this.events.publish('user:created', auth);
    return true;
  }
}
