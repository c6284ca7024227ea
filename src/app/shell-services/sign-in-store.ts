import { Injectable, inject } from '@angular/core';

import { PushClient } from '../platform/push/push-client';
import { TextStore } from '../platform/text-store/text-store';
import { EventsBus } from '../services/events-bus';
import { SOMETHING_WENT_WRONG } from '../services/network/answer-rule';
import { ClientHolders } from '../services/network/client-holders';
import {
  withoutBankFields,
  type AuthRecord,
  type UserRecord,
} from '../services/records/account-records';
import { SettingsStore } from '../services/settings-store';
import { Session } from './session';

export interface KeepSteps {
  /** The caller's own steps between the completed write and `user:created`. */
  afterWrite?: () => unknown;
}

/**
 * The one writer of the sign-in: the API client's user and token, the stored `auth`, the session
 * and `user:created`. Each method keeps the order its callers need.
 */
@Injectable({ providedIn: 'root' })
export class SignInStore {
  private readonly settings = inject(SettingsStore);
  private readonly events = inject(EventsBus);
  private readonly holders = inject(ClientHolders);
  private readonly session = inject(Session);
  private readonly push = inject(PushClient);
  private readonly textStore = inject(TextStore);

  /**
   * An accepted sign-in or registration: push on, the API client holding the user, the text
   * entry `user` written (without the bank fields), then the API client holding the token.
   */
  enter(answer: AuthRecord): void {
    this.push.setSubscription(true);
    this.holders.setUser(answer.user);
    this.textStore.setItem('user', JSON.stringify(withoutBankFields(answer.user)));
    this.holders.setToken(answer.token);
  }

  /** Gives the API client the user and the token, each only when given. */
  hold({ user, token }: { user?: UserRecord | null; token?: string | null }): void {
    if (user !== undefined) this.holders.setUser(user);
    if (token !== undefined) this.holders.setToken(token);
  }

  /** The stored sign-in found at start-up, or none: the session, then the API client. */
  restore(auth: AuthRecord | undefined): void {
    this.session.show(auth);
    if (auth) this.hold({ user: auth.user, token: auth.token });
  }

  /**
   * Stores the record as the settings' `auth` and saves the settings; once that has completed, the
   * caller's `afterWrite`, then the record becomes the session's and `user:created` goes out. A
   * write that fails shows the failure toast, publishes nothing and resolves false, so the caller
   * stays where it is.
   */
  async keep(auth: AuthRecord, steps: KeepSteps = {}): Promise<boolean> {
    try {
      await this.settings.setValue('auth', auth);
      await this.settings.save();
    } catch {
      this.holders.presentToast(SOMETHING_WENT_WRONG);
      return false;
    }
    await steps.afterWrite?.();
    this.announce(auth);
    return true;
  }

  /**
   * Stores a change the server already holds: `user:created` right after the write has started,
   * then the save. A local write that fails is not the change failing: it says nothing.
   */
  keepWithoutWaiting(auth: AuthRecord): void {
    const written = this.settings.setValue('auth', auth);
    this.announce(auth);
    const saved = this.settings.save();
    Promise.all([written, saved]).catch(() => undefined);
  }

  /**
   * A background refresh of the signed-in user: `auth`'s user replaced (the session follows when
   * it holds that record) and stored with `setValue`, with `save` after it when asked. Failures
   * stay silent.
   */
  async refresh(
    user: UserRecord,
    auth: AuthRecord,
    { save = false }: { save?: boolean } = {},
  ): Promise<void> {
    if (this.session.userCredentials() === auth) this.session.edit((held) => (held.user = user));
    else auth.user = user;
    try {
      await this.settings.setValue('auth', auth);
      if (save) await this.settings.save();
    } catch {
      // a background refresh says nothing
    }
  }

  /**
   * Sign-out's clearing: the API client's user and token at once, then the caller's own clearing,
   * then the stored sign-in. Resolves whether the device took the write. The session keeps the
   * record until the next sign-in replaces it.
   */
  forget(alsoClear: () => void): Promise<boolean> {
    this.hold({ user: null, token: null });
    alsoClear();
    const written = this.settings.setValue('auth', null);
    const saved = this.settings.save();
    return Promise.all([written, saved]).then(
      () => true,
      () => false,
    );
  }

  private announce(auth: AuthRecord): void {
    this.session.show(auth);
    this.events.publish('user:created', auth);
  }
}
