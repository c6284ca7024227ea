import { Injectable, inject } from '@angular/core';

import { PushClient } from '../platform/push/push-client';
import { TextStore } from '../platform/text-store/text-store';
import { SettingsStore } from '../services/settings-store';
import { VideoCallHost } from './video-call/video-call-host';
import { ChatRelay } from '../services/chat/chat-relay';
import { LoadingIndicator } from './loading-indicator';
import { Navigation } from './navigation';
import { IonicLayer } from '../services/ionic-layer';
import { SignedInTimers } from '../services/signed-in-timers';
import { SignInStore } from './sign-in-store';

/** Device text entries that belong to the signed-in user and go with the sign-in. */
export const SIGNED_IN_TEXT_ENTRIES = [
  'user',
  'selectedProperty',
  'stage_of_reg',
  'user_auth_access_token',
] as const;

/** Waits before each new try of a sign-out write that failed; the last one repeats. */
export const SIGN_OUT_RETRY_MS = [1000, 2000, 5000, 15000, 60000] as const;

/** The one sign-out of the app, started from the side menu and from My Profile. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly overlays = inject(IonicLayer);
  private readonly loading = inject(LoadingIndicator);
  private readonly push = inject(PushClient);
  private readonly signIns = inject(SignInStore);
  private readonly settings = inject(SettingsStore);
  private readonly textStore = inject(TextStore);
  private readonly chatRelay = inject(ChatRelay);
  private readonly videoCall = inject(VideoCallHost);
  private readonly timers = inject(SignedInTimers);
  private readonly navigation = inject(Navigation);

  /** True while the confirmation is being opened. */
  private confirming = false;

  /** Shows the confirmation; "Signout" then runs `signout`. A second tap while it opens does nothing. */
  async signoutAlert(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      await this.confirm();
    } finally {
      this.confirming = false;
    }
  }

  private async confirm(): Promise<void> {
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      header: 'Confirm Logout',
      message: 'Are you sure you want to signout?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Signout', handler: () => void this.signout() },
      ],
    });
    await alert.present();
  }

  /**
   * Clears the sign-in and everything of the user's that the next user of the device could see,
   * then, once the settings write has ended, returns to the start page. A write that fails does
   * not leave the app half signed out: it finishes in memory and the write is tried again.
   */
  async signout(): Promise<void> {
    const indicator = this.loading.show();
    this.push.setSubscription(false);
    const stored = await this.signIns.forget(() => {
      this.timers.stopAll();
      this.videoCall.endConnection();
      SIGNED_IN_TEXT_ENTRIES.forEach((key) => this.textStore.removeItem(key));
      this.settings.edit((live) => (live.payLaterForm = null));
    });
    // Signed out in memory either way; a write the device refused is tried again until it holds.
    await indicator.dismiss();
    this.chatRelay.close();
    if (!stored) this.writeAgain(0);
    await this.goToLogin();
  }

  /** Stores the signed-out settings again after a wait that grows with each refusal. */
  private writeAgain(attempt: number): void {
    const delay = SIGN_OUT_RETRY_MS[Math.min(attempt, SIGN_OUT_RETRY_MS.length - 1)];
    setTimeout(() => {
      this.settings.save().catch(() => this.writeAgain(attempt + 1));
    }, delay);
  }

  goToLogin(): Promise<boolean> {
    return this.navigation.setRoot('startpage');
  }
}
