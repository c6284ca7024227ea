import { Injectable, inject } from '@angular/core';
import { ReplaySubject, type Observable } from 'rxjs';

import type { UserRecord } from '../records/account-records';
import { ToastSlot } from '../toast-slot';

/**
 * What the API client holds for the signed-in user (user, token, ring tone), and its toast: kept
 * apart from the client so the start-up can set them before the client's code has loaded.
 */
@Injectable({ providedIn: 'root' })
export class ClientHolders {
  private readonly toasts = inject(ToastSlot);

  /** Holders: a listener gets the current value at once, then every later one. */
  readonly currentUser = new ReplaySubject<{ currentuser: UserRecord | null }>(1);
  readonly currentToken = new ReplaySubject<{ token: string | null }>(1);
  readonly videoRingTone = new ReplaySubject<{ id: string }>(1);

  /** The token most recently given to `setToken`; none before the first. */
  private token: string | null | undefined;

  constructor() {
    this.currentToken.subscribe(({ token }) => (this.token = token));
  }

  /** Whether a token is held: a user is signed in. */
  get signedIn(): boolean {
    return typeof this.token === 'string' && this.token !== '';
  }

  setToken(token: string | null): void {
    this.currentToken.next({ token });
  }

  setUser(user: UserRecord | null): void {
    this.currentUser.next({ currentuser: user });
  }

  setVideoCallRingToneId(id: string): void {
    this.videoRingTone.next({ id });
  }

  getCurrentVideoCallRingToneID(): Observable<{ id: string }> {
    return this.videoRingTone;
  }

  /**
   * A short message at the bottom of the screen; the only toast of the app. It takes the place of
   * the one before. No text, no toast.
   */
  presentToast(message: string): void {
    if (typeof message !== 'string' || message === '') return;
    this.toasts.show({ message, position: 'bottom', duration: 4000, cssClass: 'toast-success' });
  }
}
