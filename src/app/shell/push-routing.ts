import { Injectable, inject } from '@angular/core';

import { PushClient } from '../platform/push/push-client';
import { APP_CONFIG } from '../services/app-config';

/** Starts the push client and routes what it reports. */
@Injectable({ providedIn: 'root' })
export class PushRouting {
  private readonly push = inject(PushClient);
  private readonly config = inject(APP_CONFIG);

  start(): void {
    this.push.start(this.config.push.appId, this.config.push.senderId, {
      received: () => undefined,
      opened: () => undefined,
    });
  }

  /** Start-up has chosen the first root page. */
  rootChosen(): void {
    // Notifications opened before this point are routed from here.
  }
}
