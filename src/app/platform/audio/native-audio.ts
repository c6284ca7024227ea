/*
 * Loops and stops sounds by id behind one abstract class, with a version for the phone's plugin
 * and one for the browser. A caller preloads an id, waits for the promise, then loops or stops
 * under the same id. The phone version keeps no state of its own, while the browser version keeps
 * an audio element for each id.
 */
import { Injectable } from '@angular/core';
import { NativeAudio as CapacitorNativeAudio } from '@capacitor-community/native-audio';

/** Short sounds preloaded under an id, then looped and stopped by it. */
export abstract class NativeAudio {
  abstract preload(
    id: string,
    assetPath: string,
    volume: number,
    voices: number,
    delay: number,
  ): Promise<void>;
  abstract loop(id: string): Promise<void>;
  abstract stop(id: string): Promise<void>;
}

@Injectable()
export class PhoneNativeAudio extends NativeAudio {
  async preload(id: string, assetPath: string, volume: number, voices: number): Promise<void> {
    await CapacitorNativeAudio.preload({
      assetId: id,
      assetPath: `public/${assetPath}`,
      audioChannelNum: voices,
      volume,
      isUrl: false,
    });
  }

  async loop(id: string): Promise<void> {
    await CapacitorNativeAudio.loop({ assetId: id });
  }

  async stop(id: string): Promise<void> {
    await CapacitorNativeAudio.stop({ assetId: id });
  }
}

/** HTML audio elements, one per id. */
@Injectable()
export class BrowserNativeAudio extends NativeAudio {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  preload(id: string, assetPath: string, volume: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const audio = new Audio();
      audio.preload = 'auto';
      audio.volume = volume;
      // Both listeners are attached before `src` is set, so neither outcome can be missed.
      // Whichever event comes first settles the promise; a later one changes nothing.
      audio.addEventListener('canplaythrough', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error(`Cannot load ${assetPath}`)), {
        once: true,
      });
      audio.src = assetPath;
      audio.load();
      // Stored before loading ends, so an entry here does not mean the sound is ready; only the
      // resolved promise does.
      this.sounds.set(id, audio);
    });
  }

  async loop(id: string): Promise<void> {
    const audio = this.sound(id);
    audio.loop = true;
    await audio.play();
  }

  async stop(id: string): Promise<void> {
    const audio = this.sound(id);
    audio.pause();
    // `pause` keeps the position, so without this the next `loop` would resume midway.
    audio.currentTime = 0;
  }

  private sound(id: string): HTMLAudioElement {
    const audio = this.sounds.get(id);
    // Thrown inside the async `loop` and `stop`, so their callers see a rejected promise.
    if (!audio) throw new Error(`No sound preloaded as ${id}`);
    return audio;
  }
}
