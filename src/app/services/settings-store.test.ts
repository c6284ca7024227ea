/*
 * Exercises the settings store over in-memory doubles, following one record between the live
 * object in `allSettings` and its copy in key-value storage. `load` replaces the live record with
 * the stored one, `setValue` and `save` write the live one out, `setAll` touches just the stored
 * side, and `edit` just the live side. `storedCopy` predicts what the next load would make live,
 * which is why many cases let pending writes settle before asking it. The last suite swaps in the
 * phone's secure store and checks that the sign-in is split on writing and joined again on
 * reading.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SecureStoreDouble } from '../platform/secure-store/secure-store.double';
import { PhoneSecureStore, SecureStore } from '../platform/secure-store/secure-store';
import { KeyValueStorageDouble } from '../platform/storage/key-value-storage.double';
import { KeyValueStorage } from '../platform/storage/key-value-storage';
import { TextStoreDouble } from '../platform/text-store/text-store.double';
import { defaultSettings } from './records/settings-record';
import { SIGN_IN_SECRETS_KEY, SettingsStore } from './settings-store';
import { settle } from '../testing/turns';

/**
 * Has to equal the key the store itself uses: a record seeded under another key would go unseen,
 * and a load would look like a first start.
 */
const KEY = '_settings';
/**
 * Complete enough to survive a load as a sign-in (a numeric id and a non-empty token); the nested
 * `extra` stands for a field the app has no type for.
 */
const auth = { status: 'success', message: '', token: 't', user: { id: 1, extra: { kept: true } } };

describe('SettingsStore', () => {
  let storage: KeyValueStorageDouble;
  let settings: SettingsStore;

  beforeEach(() => {
    storage = new KeyValueStorageDouble();
    // The doubles go in as ready-made instances, so a test can seed, hold or fail the very object
    // the store works with. They are new for each test, so no stored record or failure switch
    // carries over.
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStorage, useValue: storage },
        { provide: SecureStore, useValue: new SecureStoreDouble() },
      ],
    });
    settings = TestBed.inject(SettingsStore);
  });

  describe('load', () => {
    it('stores the defaults on a first start and makes them live', async () => {
      await settings.load();
      expect(storage.stored(KEY)).toEqual(defaultSettings());
      expect(settings.allSettings).toEqual(defaultSettings());
      // The defaults have no `payLaterForm`, so an unwritten key reads as undefined, not as null.
      expect(await settings.getValue('payLaterForm')).toBeUndefined();
    });

    it('adds missing top-level keys, keeps nulls and leaves inner records as stored', async () => {
      // Lacks `firstLogin` and `firstOpen`, and its filter lacks `no_of_bathrooms`. The defaults
      // are merged one level deep: the two flags come back as true, while the filter stays `{
      // no_of_bedrooms: 2 }` and gains no null beside it.
      storage.seed(KEY, {
        auth: null,
        propSortType: 'Price (lowest)',
        filter: { no_of_bedrooms: 2 },
      });
      await settings.load();
      expect(settings.allSettings).toEqual({
        auth: null,
        propSortType: 'Price (lowest)',
        filter: { no_of_bedrooms: 2 },
        firstLogin: true,
        firstOpen: true,
      });
      // Written back without waiting.
      await vi.waitFor(() => expect(storage.stored(KEY)).toEqual(settings.allSettings));
    });

    it('keeps fields it does not know through a store and reload', async () => {
      storage.seed(KEY, { ...defaultSettings(), auth });
      await settings.load();
      await settings.save();
      await settings.load();
      expect(settings.allSettings?.auth).toEqual(auth);
    });

    it('completes before its write-back does', async () => {
      storage.seed(KEY, { auth: null });
      // With writes held, a load that waited for its write-back would never finish and the test
      // would time out at the next line.
      storage.holdWrites = true;
      await settings.load();
      expect(settings.allSettings?.firstOpen).toBe(true);
      expect(storage.stored(KEY)).toEqual({ auth: null });
      storage.releaseWrites();
      expect(storage.stored(KEY)).toMatchObject({ firstOpen: true });
    });

    it('loses an in-place edit that nobody wrote', async () => {
      await settings.load();
      // Changes the live object alone, so the second load, which takes the stored record, drops
      // the search text.
      settings.edit((live) => (live.filter.search = 'Lekki'));
      await settings.load();
      expect(settings.allSettings?.filter).not.toHaveProperty('search');
    });

    // Each arrangement is a function because the table is built while the suite is being declared,
    // before `beforeEach` has assigned `storage`.
    it.each([
      ['cannot be read', () => (storage.failReads = true)],
      ['is not a record', () => storage.seed(KEY, 'garbage')],
    ])('starts from the defaults in memory when the stored record %s', async (_case, arrange) => {
      arrange();
      await settings.load();
      expect(settings.allSettings).toEqual(defaultSettings());
      // Unlike a first start, these defaults are not written: storing them would overwrite a
      // record that may only have been unreadable for the moment.
      expect(storage.writes).toEqual([]);
    });
  });

  describe('writes', () => {
    beforeEach(() => settings.load());

    it('setValue stores the whole live record with the new value', async () => {
      await settings.setValue('auth', auth as never);
      // Clearing after setting shows that null is a value of its own: it replaces the earlier
      // sign-in and is read back as null.
      await settings.setValue('auth', null);
      expect(await settings.getValue('auth')).toBeNull();
      expect(storage.stored(KEY)).toEqual({ ...defaultSettings(), auth: null });
    });

    it('getValue reads the stored copy, not unsaved live edits', async () => {
      // Assigned directly, without `setValue` or `save`, so storage still holds the default sort
      // order.
      settings.allSettings!.propSortType = 'Verified agent';
      expect(await settings.getValue('propSortType')).toBe('Most recent');
    });

    it('setAll changes the stored record but not the live one, until the next load', async () => {
      const other = { ...defaultSettings(), propSortType: 'Price (highest)' };
      await settings.setAll(other);
      expect(settings.allSettings?.propSortType).toBe('Most recent');
      await settings.load();
      expect(settings.allSettings?.propSortType).toBe('Price (highest)');
    });

    it.each([
      [
        'a load of another stored record',
        () => (storage.seed(KEY, { propSortType: 'Gym first' }), settings.load()),
      ],
      ['setValue', () => settings.setValue('propSortType', 'Gym first')],
      ['edit', () => settings.edit((live) => (live.propSortType = 'Gym first'))],
    ])('tells a computed over the version about %s', async (_case, change) => {
      // An edit changes the record in place and leaves the object the same, so a computed needs
      // the version to learn that something inside it moved.
      const shown = computed(() => {
        settings.version();
        return settings.allSettings?.propSortType;
      });
      // This first read matters: a computed is lazy and caches its value. Without it, the last
      // expectation would be the first calculation and would pass even if the version had never
      // changed.
      expect(shown()).toBe('Most recent');
      await change();
      expect(shown()).toBe('Gym first');
    });

    it('edit stores nothing, and changes a record that a load replaced, not the live one', async () => {
      // Held like a page that opened before the reload. The load below puts another object in its
      // place, so an edit has to be told which of the two it is for.
      const earlier = settings.allSettings!;
      await settings.load();
      const shown = computed(() => (settings.version(), earlier.filter.search));
      expect(shown()).toBeUndefined();
      settings.edit((held) => (held.filter.search = 'Yaba'), earlier);
      // The version moves for an edit of a replaced record too, so a screen still showing that
      // record is refreshed.
      expect(shown()).toBe('Yaba');
      expect(settings.allSettings?.filter).not.toHaveProperty('search');
      expect(storage.stored(KEY)).toEqual(defaultSettings());
    });

    it('rejects a failed write and leaves the stored copy as it was', async () => {
      storage.failWrites = true;
      await expect(settings.setValue('firstOpen', false)).rejects.toThrow();
      expect(storage.stored(KEY)).toEqual(defaultSettings());
    });
  });

  describe('storedCopy', () => {
    it('is unknown before the first load', () => {
      expect(settings.storedCopy()).toBeUndefined();
    });

    it.each([
      ['a first start', async () => undefined, defaultSettings()],
      [
        'an edit nobody wrote',
        async () => settings.edit((live) => (live.filter.search = 'Lekki')),
        defaultSettings(),
      ],
      [
        'a write of the live record',
        () => settings.setValue('propSortType', 'Gym first'),
        { ...defaultSettings(), propSortType: 'Gym first' },
      ],
      [
        'setAll',
        () => settings.setAll({ ...defaultSettings(), propSortType: 'Price (highest)' }),
        { ...defaultSettings(), propSortType: 'Price (highest)' },
      ],
      [
        'a read of a stored record, completed as a load takes it',
        () => (storage.seed(KEY, { propSortType: 'Gym first', auth }), settings.load()),
        { ...defaultSettings(), propSortType: 'Gym first', auth },
      ],
    ])('after %s, is what a load would make live', async (_case, change, expected) => {
      // Every row starts from a loaded store with its write finished; otherwise `storedCopy` could
      // still be undefined because of the first load and not because of the change under test.
      await settings.load();
      await settle(); // the write-back
      await change();
      await settle();
      expect(settings.storedCopy()).toEqual(expected);
      // Checks the prediction against the real thing. After the unwritten edit, for example, the
      // live filter has 'Lekki', yet both the copy and this load give the plain defaults.
      await settings.load();
      expect(settings.allSettings).toEqual(expected);
    });

    it('is unknown while a write is under way and after one failed', async () => {
      await settings.load();
      await settle();
      storage.holdWrites = true;
      // Not awaited, so the next line looks at the store in the middle of a write, when neither
      // the old nor the new record can be promised.
      const held = settings.setValue('propSortType', 'Gym first');
      expect(settings.storedCopy()).toBeUndefined();
      storage.releaseWrites();
      await held;
      expect(settings.storedCopy()?.propSortType).toBe('Gym first');
      // Holding ends before failing begins, so the next write is rejected and not left waiting.
      storage.holdWrites = false;
      storage.failWrites = true;
      await expect(settings.setValue('propSortType', 'Verified agent')).rejects.toThrow();
      expect(settings.storedCopy()).toBeUndefined();
    });

    it('is unknown after a read that gave no record', async () => {
      await settings.load();
      await settle();
      storage.failReads = true;
      await settings.load();
      expect(settings.storedCopy()).toBeUndefined();
    });

    it('is a copy: changing it changes neither the live record nor the next copy', async () => {
      await settings.load();
      await settle();
      // Edits an inner record on purpose: a shallow copy would share `filter` with its source and
      // let the text through.
      settings.storedCopy()!.filter.search = 'Yaba';
      expect(settings.allSettings?.filter).not.toHaveProperty('search');
      expect(settings.storedCopy()?.filter).not.toHaveProperty('search');
    });
  });

  describe('when the storage fails', () => {
    it('keeps the defaults live when a first start cannot write them', async () => {
      storage.failWrites = true;
      // A load swallows the failed write, whereas `setValue` rejects on one; the app can start
      // even when nothing can be stored.
      await expect(settings.load()).resolves.toBeUndefined();
      expect(settings.allSettings).toEqual(defaultSettings());
      storage.failWrites = false;
      // Changes one key, but the whole live record is written, so the defaults that failed to be
      // stored earlier arrive with it.
      await settings.setValue('firstOpen', false);
      expect(storage.stored(KEY)).toEqual({ ...defaultSettings(), firstOpen: false });
    });

    it.each([
      ['cannot be read', () => (storage.failReads = true)],
      ['is not a record', () => storage.seed(KEY, [1, 2])],
    ])('keeps the live record when a later read %s', async (_case, arrange) => {
      storage.seed(KEY, { ...defaultSettings(), auth, payLaterForm: { step: 2 } });
      await settings.load();
      const live = settings.allSettings;
      // Without this wait, the write-back of the first load could land after the list is seeded
      // and replace it with a good record.
      await settle(); // the write-back
      arrange();
      await settings.load();
      // Compared by identity: the failed read must leave the same object in place, not an equal
      // one, since pages may hold a reference to it.
      expect(settings.allSettings).toBe(live);
      storage.failReads = false;
      // Saving after the failed read puts the sign-in and the form back into storage; had the load
      // fallen back to defaults, this would have wiped both.
      await settings.save();
      expect(storage.stored(KEY)).toMatchObject({ auth, payLaterForm: { step: 2 } });
    });
  });

  describe('a stored sign-in the app cannot use', () => {
    it.each([
      ['a text', 'signed in'],
      ['a list', [auth]],
      ['no user', { ...auth, user: undefined }],
      ['a user that is a text', { ...auth, user: 'Ada' }],
      ['a user without id', { ...auth, user: { firstname: 'Ada' } }],
      ['no token', { ...auth, token: undefined }],
    ])('is no sign-in: %s', async (_case, stored) => {
      // Only the sign-in is unusable here. The changed sort order shows that the rest of the
      // record is kept and not reset along with it.
      storage.seed(KEY, { ...defaultSettings(), propSortType: 'Price (lowest)', auth: stored });
      // Asked before any load, so reading a single value has to apply the same check as loading
      // does.
      expect(await settings.getValue('auth')).toBeNull();
      await settings.load();
      expect(settings.allSettings).toMatchObject({ auth: null, propSortType: 'Price (lowest)' });
    });
  });
});

/** The secure-storage plugin as the phone has it: a missing key is a rejection. */
function securePluginDouble() {
  // Handed out with the methods so that tests can inspect, replace or clear entries behind the
  // store's back.
  const entries = new Map<string, string>();
  return {
    entries,
    get: async ({ key }: { key: string }) => {
      const value = entries.get(key);
      // Only an absent key rejects; an empty text stored under a key would still be returned.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: async ({ key, value }: { key: string; value: string }) => (
      entries.set(key, value),
      { value: true }
    ),
    // Removing a missing key resolves with false and does not reject, unlike `get`.
    remove: async ({ key }: { key: string }) => ({ value: entries.delete(key) }),
    keys: async () => ({ value: [...entries.keys()] }),
  };
}

describe('SettingsStore on a phone', () => {
  const user = {
    id: 7,
    firstname: 'Ada',
    savings_bvn: '22212345678',
    savings_account_number: '0123456789',
  };
  const signIn = { status: 'success', message: '', token: 'secret-token', user };
  let storage: KeyValueStorageDouble;
  let plugin: ReturnType<typeof securePluginDouble>;
  let textStore: TextStoreDouble;
  let settings: SettingsStore;

  beforeEach(() => {
    storage = new KeyValueStorageDouble();
    plugin = securePluginDouble();
    textStore = new TextStoreDouble();
    // The real phone implementation runs here, with just its plugin replaced, so its handling of
    // rejected reads is part of what is tested.
    const secure = new PhoneSecureStore();
    secure.plugin = plugin;
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStorage, useValue: storage },
        { provide: SecureStore, useValue: secure },
      ],
    });
    settings = TestBed.inject(SettingsStore);
  });

  /** Everything the device holds outside its secure store, as text. */
  const outsideSecureStore = () => JSON.stringify([...storage.entries, ...textStore.entries]);

  it('keeps the token and the bank fields in the secure store and nowhere else', async () => {
    await settings.load();
    // The store gets its own clone, so the comparisons with `signIn` below would notice if it
    // stripped fields from the object it was given.
    await settings.setValue('auth', structuredClone(signIn) as never);
    expect(outsideSecureStore()).not.toMatch(/secret-token|22212345678|0123456789/);
    expect(storage.stored(KEY)).toMatchObject({ auth: { user: { id: 7, firstname: 'Ada' } } });
    // The user's id is stored beside the secrets so that a read can tell whose they are.
    expect(JSON.parse(plugin.entries.get(SIGN_IN_SECRETS_KEY)!)).toEqual({
      token: 'secret-token',
      user_id: 7,
      savings_bvn: '22212345678',
      savings_account_number: '0123456789',
    });
    // The live record and a later read hold the whole sign-in.
    expect(settings.allSettings?.auth).toEqual(signIn);
    expect(await settings.getValue('auth')).toEqual(signIn);
    await settings.load();
    expect(settings.allSettings?.auth).toEqual(signIn);
  });

  it('removes the secrets with the sign-in', async () => {
    await settings.load();
    await settings.setValue('auth', structuredClone(signIn) as never);
    await settings.setValue('auth', null);
    // The entry itself is gone, not merely overwritten with an empty one.
    expect(plugin.entries.size).toBe(0);
    await settings.load();
    expect(settings.allSettings?.auth).toBeNull();
  });

  it('moves a sign-in stored before there was a secure store into it', async () => {
    // Seeds the sign-in whole, token and bank fields included, in ordinary storage while the
    // secure store is still empty.
    storage.seed(KEY, { ...defaultSettings(), auth: signIn });
    await settings.load();
    expect(settings.allSettings?.auth).toEqual(signIn);
    // The write-back, both of its halves.
    await vi.waitFor(() => {
      expect(plugin.entries.has(SIGN_IN_SECRETS_KEY)).toBe(true);
      expect(outsideSecureStore()).not.toContain('secret-token');
    });
  });

  it("never joins a stored sign-in with another user's secrets", async () => {
    await settings.load();
    await settings.setValue('auth', structuredClone(signIn) as never);
    // Ada's secrets, marked with user id 7, kept aside to be put back once Ben's sign-in is
    // stored.
    const stale = plugin.entries.get(SIGN_IN_SECRETS_KEY)!;
    const other = { ...signIn, token: 'other-token', user: { id: 8, firstname: 'Ben' } };
    await settings.setValue('auth', structuredClone(other) as never);
    plugin.entries.set(SIGN_IN_SECRETS_KEY, stale); // a write of the key store that failed
    await settings.load();
    // The stored sign-in names user 8 and the secrets user 7, so the two are not joined; Ben must
    // sign in again instead of acting with Ada's token.
    expect(settings.allSettings?.auth).toBeNull();
  });

  it('takes a stored sign-in whose secrets are gone for no sign-in', async () => {
    await settings.load();
    await settings.setValue('auth', structuredClone(signIn) as never);
    // Ordinary storage still has the user's id and name, but without a token that is not a sign-in
    // the app can keep.
    plugin.entries.clear();
    await settings.load();
    expect(settings.allSettings?.auth).toBeNull();
  });
});
