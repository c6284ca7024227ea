import { Injectable, inject } from '@angular/core';

import { SecureStore } from '../platform/secure-store/secure-store';
import { KeyValueStorage } from '../platform/storage/key-value-storage';
import { EditedRecord } from './edited-record';
import { BANK_FIELDS, isSignInRecord } from './records/account-records';
import { defaultSettings, type SettingsRecord } from './records/settings-record';
import { isRecord } from './records/record-list';

/** The secure-store entry that holds the stored sign-in's token and bank fields on a phone. */
export const SIGN_IN_SECRETS_KEY = 'sign-in-secrets';

type Fields = Record<string, unknown>;

/** A snapshot of the record without the sign-in's secrets, and the secrets, if it has a sign-in. */
function splitSecrets(record: SettingsRecord): { open: Fields; secrets?: Fields } {
  const open = JSON.parse(JSON.stringify(record)) as Fields;
  const auth = open['auth'];
  if (!isRecord(auth)) return { open };
  const user = auth['user'];
  // Whose secrets they are: a record and secrets of different sign-ins are never joined.
  const secrets: Fields = { token: auth['token'], user_id: isRecord(user) ? user['id'] : null };
  delete auth['token'];
  if (isRecord(user)) {
    for (const field of BANK_FIELDS) {
      if (field in user) secrets[field] = user[field];
      delete user[field];
    }
  }
  return { open, secrets };
}

/** Puts the secrets back into a stored record's sign-in; unreadable or another user's add nothing. */
function joinSecrets(stored: Fields, text: string | null): void {
  const auth = stored['auth'];
  if (!isRecord(auth) || text === null) return;
  let secrets: unknown;
  try {
    secrets = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(secrets)) return;
  const { token, user_id, ...bank } = secrets;
  const user = auth['user'];
  if (!isRecord(user) || user['id'] !== user_id) return;
  auth['token'] = token;
  Object.assign(user, bank);
}

/**
 * The one settings record: a stored copy under "_settings" and the live copy in memory.
 * Every write stores the whole live record as it is at that moment. On a phone the stored
 * sign-in's token and bank fields go to the secure store instead, and the record holds none.
 */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  readonly SETTINGS_KEY = '_settings';
  private readonly storage = inject(KeyValueStorage);
  private readonly secure = inject(SecureStore);
  private readonly _defaults: SettingsRecord = defaultSettings();
  private readonly live = new EditedRecord<SettingsRecord | undefined>(undefined);
  /**
   * Goes up whenever a record becomes live and with every `setValue` and `edit`: `computed`s
   * read it to follow a record that is edited in place.
   */
  readonly version = this.live.version;
  /**
   * The record as last stored or read, as JSON: what a `load` would make live. Unknown while a
   * write is under way, after one failed and after a read that gave no record.
   */
  private storedText: string | undefined;
  private writesStarted = 0;

  /** The live record; no value before the first `load`. */
  get allSettings(): SettingsRecord | undefined {
    return this.live.value();
  }

  /**
   * Makes the stored record (or, with nothing stored, the defaults) the live one. A stored
   * sign-in the app cannot use (no user with an id, no token) is no sign-in. When the record
   * cannot be read, the live record stays (the defaults before there is one) and the stored copy
   * is untouched; when the defaults cannot be written they stay live for the next write.
   */
  async load(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.read();
    } catch {
      this.keepOrDefaults();
      return;
    }
    if (stored === null || stored === undefined) {
      const defaults = this.freshDefaults();
      await this.write(defaults).catch(() => undefined);
      this.live.set(defaults);
      return;
    }
    if (!isRecord(stored)) {
      this.keepOrDefaults();
      return;
    }
    const record = this.completed(stored as SettingsRecord);
    this.live.set(record);
    // Written back without waiting; a failure leaves the stored copy as it was.
    this.write(record).catch(() => undefined);
  }

  /** Sets one key on the live record and stores the whole record. */
  async setValue<K extends keyof SettingsRecord>(key: K, value: SettingsRecord[K]): Promise<void> {
    const live = this.requireLive();
    this.live.edit(() => (live[key] = value));
    await this.write(live);
  }

  /**
   * Changes a settings record in place and stores nothing: the live record (nothing before the
   * first `load`), or `record` when given, since a page may still hold a record that a later
   * `load` replaced, and it keeps editing that one.
   */
  edit(change: (settings: SettingsRecord) => void, record?: SettingsRecord): void {
    const target = record ?? this.live.value();
    if (target) this.live.edit(() => change(target));
  }

  /**
   * A copy of the record as it is stored, whatever the live one has been edited to since: what
   * a `load` would make live now. Undefined when the store does not know it: before the first
   * `load`, while a write is under way, after a failed write or a read that gave no record.
   */
  storedCopy(): SettingsRecord | undefined {
    return this.storedText === undefined
      ? undefined
      : this.completed(JSON.parse(this.storedText) as SettingsRecord);
  }

  /** The key's value in the stored copy, read afresh; an unusable sign-in reads as null. */
  async getValue<K extends keyof SettingsRecord>(key: K): Promise<SettingsRecord[K] | undefined> {
    const stored = await this.read();
    if (!isRecord(stored)) return undefined;
    const value = stored[key as string] as SettingsRecord[K] | undefined;
    if (key === 'auth' && value !== null && value !== undefined && !isSignInRecord(value)) {
      return null as SettingsRecord[K];
    }
    return value;
  }

  /** Stores the live record. */
  async save(): Promise<void> {
    await this.write(this.requireLive());
  }

  /** Stores the given record whole; the live record stays as it is. */
  setAll(record: SettingsRecord): Promise<void> {
    return this.write(record);
  }

  /** The stored record with its secrets put back. */
  private async read(): Promise<unknown> {
    const stored = await this.storage.get(this.SETTINGS_KEY);
    if (this.secure.available && isRecord(stored) && isRecord(stored['auth'])) {
      joinSecrets(stored, await this.secure.get(SIGN_IN_SECRETS_KEY));
    }
    return stored;
  }

  /** Stores a snapshot of the record, its secrets in the secure store where there is one. */
  private async write(record: SettingsRecord): Promise<void> {
    const text = JSON.stringify(record);
    const turn = ++this.writesStarted;
    this.storedText = undefined;
    await this.store(record);
    if (turn === this.writesStarted) this.storedText = text;
  }

  private async store(record: SettingsRecord): Promise<void> {
    if (!this.secure.available) return this.storage.set(this.SETTINGS_KEY, record);
    const { open, secrets } = splitSecrets(record);
    await Promise.all([
      secrets
        ? this.secure.set(SIGN_IN_SECRETS_KEY, JSON.stringify(secrets))
        : this.secure.remove(SIGN_IN_SECRETS_KEY),
      this.storage.set(this.SETTINGS_KEY, open),
    ]);
  }

  /** The live record stays; while there is none yet, the defaults become live. */
  private keepOrDefaults(): void {
    this.storedText = undefined;
    if (!this.live.value()) this.live.set(this.freshDefaults());
  }

  /** A stored record as a load takes it: missing keys from the defaults, no unusable sign-in. */
  private completed(record: SettingsRecord): SettingsRecord {
    for (const [key, value] of Object.entries(this.freshDefaults())) {
      if (!(key in record)) record[key] = value;
    }
    if (record.auth !== null && !isSignInRecord(record.auth)) record.auth = null;
    return record;
  }

  private freshDefaults(): SettingsRecord {
    return structuredClone(this._defaults);
  }

  private requireLive(): SettingsRecord {
    const live = this.live.value();
    if (!live) throw new Error('The settings record has not been loaded');
    return live;
  }
}
