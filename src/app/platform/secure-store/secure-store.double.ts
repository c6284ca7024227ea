/*
 * Keeps secrets in a map that tests can fill and inspect directly through `entries`. `failWrites`
 * makes both `set` and `remove` fail, while `get` goes on answering.
 */
import { SecureStore } from './secure-store';
import { onLaterTask } from '../bridge-timing';

/** The secure store in memory; `available` false plays a browser. */
export class SecureStoreDouble extends SecureStore {
  available = false;
  readonly entries = new Map<string, string>();
  failWrites = false;

  get(key: string): Promise<string | null> {
    return onLaterTask(() => this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return onLaterTask(() => {
      // Thrown before the map is touched, so a failed write leaves the old entry in place.
      if (this.failWrites) throw new Error('key store locked');
      this.entries.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return onLaterTask(() => {
      if (this.failWrites) throw new Error('key store locked');
      this.entries.delete(key);
    });
  }
}
