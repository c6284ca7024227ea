import { Injectable, inject } from '@angular/core';

import { NativeAudio } from '../platform/audio/native-audio';
import { ClientHolders } from './network/client-holders';

/** The preloaded ring tone: looped and stopped by the id the API client holds now. */
@Injectable({ providedIn: 'root' })
export class RingTone {
  private readonly holders = inject(ClientHolders);
  private readonly audio = inject(NativeAudio);

  loop(): void {
    const id = this.currentId();
    if (id !== undefined) this.audio.loop(id).catch(() => undefined);
  }

  stop(): void {
    const id = this.currentId();
    if (id !== undefined) this.audio.stop(id).catch(() => undefined);
  }

  /** The holder's value at this moment; none while nothing has been preloaded. */
  private currentId(): string | undefined {
    let id: string | undefined;
    this.holders
      .getCurrentVideoCallRingToneID()
      .subscribe((tone) => (id = tone.id))
      .unsubscribe();
    return id;
  }
}
