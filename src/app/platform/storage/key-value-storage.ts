import { Injectable } from '@angular/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { onLaterTask } from '../bridge-timing';

/** Asynchronous key-value storage for structured values. */
export abstract class KeyValueStorage {
  /** The stored value, or null when nothing is stored; rejects when it cannot be read. */
  abstract get(key: string): Promise<unknown>;
  /** Stores a snapshot of the value as it is now. */
  abstract set(key: string, value: unknown): Promise<void>;
}

/**
 * Capacitor Preferences: native storage on a phone, localStorage in a browser. Reads and writes
 * are served one at a time in the order they were started, so a read started after a write
 * returns what that write stored, however the bridge orders its answers.
 */
@Injectable()
export class PreferencesStorage extends KeyValueStorage {
  /** The plugin; set by tests, as its proxy cannot be spied on. */
  plugin: Pick<PreferencesPlugin, 'get' | 'set'> = Preferences;
  private queue: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<unknown> {
    return this.inTurn(async () => {
      const { value } = await this.plugin.get({ key });
      return value === null ? null : (JSON.parse(value) as unknown);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    // The snapshot is taken now, not when the write's turn comes.
    const text = JSON.stringify(value);
    return this.inTurn(() => this.plugin.set({ key, value: text }));
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/**
 * In a browser the plugin answers from localStorage at once; here it answers on a later task. Its
 * browser code is imported here, not loaded by the plugin on first use, so the settings read at
 * start waits for no further file.
 */
@Injectable()
export class BrowserPreferencesStorage extends PreferencesStorage {
  private readonly web = new PreferencesWeb();
  override plugin: Pick<PreferencesPlugin, 'get' | 'set'> = {
    get: (options) => onLaterTask(() => this.web.get(options)),
    set: (options) => onLaterTask(() => this.web.set(options)),
  };
}
