import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Asynchronous key-value storage for structured values. */
export abstract class KeyValueStorage {
  /** The stored value, or null when nothing is stored; rejects when it cannot be read. */
  abstract get(key: string): Promise<unknown>;
  /** Stores a snapshot of the value as it is now. */
  abstract set(key: string, value: unknown): Promise<void>;
}

/** Capacitor Preferences: native storage on a phone, localStorage in a browser. */
@Injectable()
export class PreferencesStorage extends KeyValueStorage {
  async get(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    return value === null ? null : (JSON.parse(value) as unknown);
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
}
