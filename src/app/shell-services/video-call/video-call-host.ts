import { Injectable, Injector, inject } from '@angular/core';

import { EventsBus } from '../../services/events-bus';
import { ClientHolders } from '../../services/network/client-holders';
import { CALL_FAILED } from './call-texts';
import type { VideoCallService } from './video-call.service';

/**
 * Holds the video call's service, whose code loads when a signed-in user first needs it (a stored
 * sign-in at start, or a new sign-in). Until then there is no connection: nothing is in progress,
 * a call cannot be placed.
 */
@Injectable({ providedIn: 'root' })
export class VideoCallHost {
  private readonly injector = inject(Injector);
  private readonly holders = inject(ClientHolders);
  private service: VideoCallService | undefined;
  private loading: Promise<void> | undefined;

  constructor() {
    inject(EventsBus).subscribe('videocall:makecall', () => {
      if (!this.service) this.holders.presentToast(CALL_FAILED);
    });
  }

  /** Whether a call screen is open or being opened. */
  get callInProgress(): boolean {
    return this.service?.callInProgress ?? false;
  }

  /**
   * Creates the service once; it starts the connection for the stored sign-in and follows
   * `videocall:init` from then on.
   */
  start(): Promise<void> {
    this.loading ??= import('./video-call.service')
      .then((code) => void (this.service = this.injector.get(code.VideoCallService)))
      .catch(() => void (this.loading = undefined));
    return this.loading;
  }

  /** Ends the connection (at sign-out), if one was started. */
  endConnection(): void {
    this.service?.endConnection();
  }
}
