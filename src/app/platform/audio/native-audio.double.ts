import { NativeAudio } from './native-audio';
import { onLaterTask } from '../bridge-timing';

export class NativeAudioDouble extends NativeAudio {
  readonly calls: string[] = [];
  failPreload = false;
  private pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  /** When set, preloads wait for `completePreload`. */
  holdPreload = false;

  preload(
    id: string,
    assetPath: string,
    volume: number,
    voices: number,
    delay: number,
  ): Promise<void> {
    this.calls.push(`preload ${id} ${assetPath} ${volume} ${voices} ${delay}`);
    // Checked before `holdPreload`, so with both flags set the preload rejects and nothing joins
    // `pending`.
    if (this.failPreload) return onLaterTask(() => Promise.reject(new Error('no audio')));
    if (!this.holdPreload) return onLaterTask(() => undefined);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  completePreload(): void {
    // `splice(0)` empties the list as it hands the entries over, so a second call resolves only
    // preloads held since the first.
    this.pending.splice(0).forEach(({ resolve }) => resolve());
  }

  loop(id: string): Promise<void> {
    this.calls.push(`loop ${id}`);
    return onLaterTask(() => undefined);
  }

  stop(id: string): Promise<void> {
    this.calls.push(`stop ${id}`);
    return onLaterTask(() => undefined);
  }
}
