import { Injectable, inject } from '@angular/core';

import { EventsBus } from '../events-bus';
import type { AuthRecord } from '../records/account-records';
import { SettingsStore } from '../settings-store';

/** Owns the signed-in user's video-call connection and the state of the current call. */
@Injectable({ providedIn: 'root' })
export class VideoCallService {
  private readonly settings = inject(SettingsStore);
  private readonly events = inject(EventsBus);

  auth: AuthRecord | null | undefined;
  userCallID: string | undefined;
  cameraFacingMode = 'user';
  incomingCallId: unknown = 0;

  constructor() {
    void this.init();
    this.events.subscribe('videocall:init', (auth) => {
      this.auth = auth;
      void this.init();
    });
  }

  /** Reads the stored sign-in and starts the connection under its user's id. */
  async init(): Promise<void> {
    let auth: AuthRecord | null | undefined;
    try {
      auth = await this.settings.getValue('auth');
    } catch {
      auth = undefined;
    }
    this.auth = auth;
    if (!auth) return;
    this.userCallID = String(auth.user.id);
  }
}
