import { Injectable, inject } from '@angular/core';

import { KeyValueStorage } from '../platform/storage/key-value-storage';
import { defaultSettings, type SettingsRecord } from './records/settings-record';

/**
 * The one settings record: a stored copy under "_settings" and the live copy in memory.
 * Every write stores the whole live record as it is at that moment.
 */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  readonly SETTINGS_KEY = '_settings';
  private readonly storage = inject(KeyValueStorage);
  private readonly _defaults: SettingsRecord = defaultSettings();
  private live: SettingsRecord | undefined;

  /** The live record; no value before the first `load`. */
  get allSettings(): SettingsRecord | undefined {
    return this.live;
  }

  /**
   * Makes the stored record (or, with nothing stored, the defaults) the live one. A record that
   * cannot be read leaves the defaults live in memory and the stored copy untouched.
   */
  async load(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.get(this.SETTINGS_KEY);
    } catch {
      this.live = this.freshDefaults();
      return;
    }
    if (stored === null || stored === undefined) {
      const defaults = this.freshDefaults();
      await this.storage.set(this.SETTINGS_KEY, defaults);
      this.live = defaults;
      return;
    }
    if (typeof stored !== 'object' || Array.isArray(stored)) {
      this.live = this.freshDefaults();
      return;
    }
    const record = stored as SettingsRecord;
    for (const [key, value] of Object.entries(this.freshDefaults())) {
      if (!(key in record)) record[key] = value;
    }
    this.live = record;
    // Written back without waiting; a failure leaves the stored copy as it was.
    this.storage.set(this.SETTINGS_KEY, record).catch(() => undefined);
  }

  /** Sets one key on the live record and stores the whole record. */
  async setValue<K extends keyof SettingsRecord>(key: K, value: SettingsRecord[K]): Promise<void> {
    const live = this.requireLive();
    live[key] = value;
    await this.storage.set(this.SETTINGS_KEY, live);
  }

  /** The key's value in the stored copy, read afresh. */
  async getValue<K extends keyof SettingsRecord>(key: K): Promise<SettingsRecord[K] | undefined> {
    const stored = (await this.storage.get(this.SETTINGS_KEY)) as SettingsRecord | null;
    return stored?.[key];
  }

  /** Stores the live record. */
  async save(): Promise<void> {
    await this.storage.set(this.SETTINGS_KEY, this.requireLive());
  }

  /** Stores the given record whole; the live record stays as it is. */
  setAll(record: SettingsRecord): Promise<void> {
    return this.storage.set(this.SETTINGS_KEY, record);
  }

  private freshDefaults(): SettingsRecord {
    return structuredClone(this._defaults);
  }

  private requireLive(): SettingsRecord {
    if (!this.live) throw new Error('The settings record has not been loaded');
    return this.live;
  }
}
