import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { PushClient } from '../platform/push/push-client';
import { TextStore } from '../platform/text-store/text-store';
import { NetworkClient } from '../services/network/network-client';
import { SettingsStore } from '../services/settings-store';
import { VideoCallService } from './video-call/video-call.service';
import { ChatRelay } from '../services/chat/chat-relay';
import { LoadingIndicator } from './loading-indicator';
import { Navigation } from './navigation';
import { SignedInTimers } from '../services/signed-in-timers';
import { SOMETHING_WENT_WRONG } from './user-request';

/** Device text entries that belong to the signed-in user and go with the sign-in. */
export const SIGNED_IN_TEXT_ENTRIES = [
  'user',
  'selectedProperty',
  'stage_of_reg',
  'user_auth_access_token',
] as const;

/** The one sign-out of the app, started from the side menu and from My Profile. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingIndicator);
  private readonly push = inject(PushClient);
  private readonly network = inject(NetworkClient);
  private readonly settings = inject(SettingsStore);
  private readonly textStore = inject(TextStore);
  private readonly chatRelay = inject(ChatRelay);
  private readonly videoCall = inject(VideoCallService);
  private readonly timers = inject(SignedInTimers);
  private readonly navigation = inject(Navigation);

  /** Shows the confirmation; "Signout" then runs `signout`. */
  async signoutAlert(): Promise<void> {
    const alert = await this.alerts.create({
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
   * then, once the settings are written, returns to the start page.
   */
  async signout(): Promise<void> {
    const indicator = this.loading.show();
    this.push.setSubscription(false);
    this.network.setUser(null);
    this.network.setToken(null);
    this.timers.stopAll();
    this.videoCall.endConnection();
    SIGNED_IN_TEXT_ENTRIES.forEach((key) => this.textStore.removeItem(key));
    const live = this.settings.allSettings;
    if (live) live.payLaterForm = null;
    const written = this.settings.setValue('auth', null);
    const saved = this.settings.save();
    try {
      await Promise.all([written, saved]);
    } catch {
      // The device still holds the sign-in: say so and stay, so the user can try again.
      await indicator.dismiss();
      this.network.presentToast(SOMETHING_WENT_WRONG);
      return;
    }
    await indicator.dismiss();
    this.chatRelay.close();
    await this.goToLogin();
  }

  goToLogin(): Promise<boolean> {
    return this.navigation.setRoot('startpage');
  }
}
