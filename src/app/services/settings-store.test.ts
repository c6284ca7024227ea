import { TestBed } from '@angular/core/testing';

import type { KeyValueStorageDouble } from '../platform/storage/key-value-storage.double';
import { testBed } from '../testing/test-bed';
import { defaultSettings } from './records/settings-record';
import { SettingsStore } from './settings-store';

const KEY = '_settings';
const auth = { status: 'success', message: '', token: 't', user: { id: 1, extra: { kept: true } } };

describe('SettingsStore', () => {
  let storage: KeyValueStorageDouble;
  let settings: SettingsStore;

  beforeEach(() => {
    storage = testBed().device.storage;
    settings = TestBed.inject(SettingsStore);
  });

  describe('load', () => {
    it('stores the defaults on a first start and makes them live', async () => {
      await settings.load();
      expect(storage.stored(KEY)).toEqual(defaultSettings());
      expect(settings.allSettings).toEqual(defaultSettings());
      expect(await settings.getValue('payLaterForm')).toBeUndefined();
    });

    it('adds missing top-level keys, keeps nulls and leaves inner records as stored', async () => {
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
      expect(storage.stored(KEY)).toEqual(settings.allSettings);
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
      storage.holdWrites = true;
      await settings.load();
      expect(settings.allSettings?.firstOpen).toBe(true);
      expect(storage.stored(KEY)).toEqual({ auth: null });
      storage.releaseWrites();
      expect(storage.stored(KEY)).toMatchObject({ firstOpen: true });
    });

    it('loses an in-place edit that nobody wrote', async () => {
      await settings.load();
      settings.allSettings!.filter['search'] = 'Lekki';
      await settings.load();
      expect(settings.allSettings?.filter).not.toHaveProperty('search');
    });

    it.each([
      ['cannot be read', () => (storage.failReads = true)],
      ['is not a record', () => storage.seed(KEY, 'garbage')],
    ])('starts from the defaults in memory when the stored record %s', async (_case, arrange) => {
      arrange();
      await settings.load();
      expect(settings.allSettings).toEqual(defaultSettings());
      expect(storage.writes).toEqual([]);
    });
  });

  describe('writes', () => {
    beforeEach(() => settings.load());

    it('setValue stores the whole live record with the new value', async () => {
      await settings.setValue('auth', auth as never);
      await settings.setValue('auth', null);
      expect(await settings.getValue('auth')).toBeNull();
      expect(storage.stored(KEY)).toEqual({ ...defaultSettings(), auth: null });
    });

    it('getValue reads the stored copy, not unsaved live edits', async () => {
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

    it('rejects a failed write and leaves the stored copy as it was', async () => {
      storage.failWrites = true;
      await expect(settings.setValue('firstOpen', false)).rejects.toThrow();
      expect(storage.stored(KEY)).toEqual(defaultSettings());
    });
  });
});
