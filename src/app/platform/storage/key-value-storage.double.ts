import { KeyValueStorage } from './key-value-storage';
import { onLaterTask } from '../bridge-timing';

/** In-memory storage for tests: keeps JSON text like the real one and can be told to fail. */
export class KeyValueStorageDouble extends KeyValueStorage {
  readonly entries = new Map<string, string>();
  /** Every completed write, as the value stored. */
  readonly writes: { key: string; value: unknown }[] = [];
  failReads = false;
  failWrites = false;
  /** Writes wait until released, to test what runs before a write completes. */
  holdWrites = false;
  private held: (() => void)[] = [];

  get(key: string): Promise<unknown> {
    return onLaterTask(() => {
      if (this.failReads) throw new Error('storage unreadable');
      const text = this.entries.get(key);
      return text === undefined ? null : (JSON.parse(text) as unknown);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    const commit = (): void => {
      this.entries.set(key, text);
      this.writes.push({ key, value: JSON.parse(text) });
    };
    if (this.failWrites) return onLaterTask(() => Promise.reject(new Error('storage full')));
    if (!this.holdWrites) return onLaterTask(commit);
    return new Promise<void>((resolve) => this.held.push(() => (commit(), resolve())));
  }

  /** How many writes wait for `releaseWrites`. */
  get heldWrites(): number {
    return this.held.length;
  }

  releaseWrites(): void {
    const held = this.held;
    this.held = [];
    held.forEach((release) => release());
  }

  seed(key: string, value: unknown): void {
    this.entries.set(key, JSON.stringify(value));
  }

  stored(key: string): unknown {
    const text = this.entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
