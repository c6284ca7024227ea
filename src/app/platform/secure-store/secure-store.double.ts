import { SecureStore } from './secure-store';

/** The secure store in memory; `available` false plays a browser. */
export class SecureStoreDouble extends SecureStore {
  available = false;
  readonly entries = new Map<string, string>();
  failWrites = false;

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('key store locked'));
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('key store locked'));
    this.entries.delete(key);
    return Promise.resolve();
  }
}
