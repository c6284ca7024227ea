import { Injectable, Injector, inject } from '@angular/core';

import type { NetworkClient } from './network-client';

/** The API client, its code loaded when first asked for: only a signed-in user needs it at start. */
@Injectable({ providedIn: 'root' })
export class NetworkClientLoader {
  private readonly injector = inject(Injector);
  private client: Promise<NetworkClient> | undefined;
  private loadedClient: NetworkClient | undefined;

  /** The API client once its code has loaded; none before. */
  get loaded(): NetworkClient | undefined {
    return this.loadedClient;
  }

  load(): Promise<NetworkClient> {
    this.client ??= import('./network-client')
      .then((code) => (this.loadedClient = this.injector.get(code.NetworkClient)))
      .catch((failure: unknown) => {
        this.client = undefined;
        throw failure;
      });
    return this.client;
  }
}
