import { Injectable } from '@angular/core';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { onLaterTask } from '../bridge-timing';

/** The phone's key store (Keychain on iOS, Keystore-encrypted storage on Android) for secrets. */
export abstract class SecureStore {
  /** False in a browser, which has no such store: secrets then stay with the other data. */
  abstract readonly available: boolean;
  /** The stored text, or null when nothing is stored; rejects when it cannot be read. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  /** Removes the entry; nothing stored is no failure. */
  abstract remove(key: string): Promise<void>;
}

type Plugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * The secure-storage plugin. Calls are served one at a time in the order they were started, so
 * a later write never lands before an earlier one.
 */
@Injectable()
export class PhoneSecureStore extends SecureStore {
  readonly available = true;
  /** The plugin, loaded with the first use; set by tests, as its proxy cannot be spied on. */
  plugin: Plugin | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<string | null> {
    return this.inTurn(async (plugin) => {
      // The plugin rejects a missing key like an unreadable one: ask which it is first.
      const { value: keys } = await plugin.keys();
      if (!keys.includes(key)) return null;
      return (await plugin.get({ key })).value;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.inTurn(async (plugin) => {
      await plugin.set({ key, value });
    });
  }

  remove(key: string): Promise<void> {
    return this.inTurn(async (plugin) => {
      const { value: keys } = await plugin.keys();
      if (keys.includes(key)) await plugin.remove({ key });
    });
  }

  private inTurn<T>(operation: (plugin: Plugin) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => operation(await this.loaded()));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async loaded(): Promise<Plugin> {
    this.plugin ??= (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin;
    return this.plugin;
  }
}

/** A browser has no secure store. */
@Injectable()
export class BrowserSecureStore extends SecureStore {
  readonly available = false;

  get(): Promise<string | null> {
    return onLaterTask(() => null);
  }

  set(): Promise<void> {
    return onLaterTask(() => {
      throw new Error('No secure store in a browser');
    });
  }

  remove(): Promise<void> {
    return onLaterTask(() => undefined);
  }
}
