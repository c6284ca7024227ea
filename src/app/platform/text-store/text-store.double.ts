import { TextStore } from './text-store';

/** Takes any key, so that tests can hold entries the app does not know. */
export class TextStoreDouble extends TextStore {
  readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}
