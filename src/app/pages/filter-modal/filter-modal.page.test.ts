/*
 * Opens the filter dialog on a settings record, taps its buttons and moves its price knobs, then
 * compares the record with what the dialog shows. The tests separate two kinds of edit: category,
 * room and feature taps reach the record immediately, while the price range stays in the dialog
 * until "Search". Most of them use the store's live record, as an opener would; one hands in a
 * record of its own. Closing and reopening on the same record shows which edits were kept.
 */
import { TestBed } from '@angular/core/testing';

import { defaultSettings, type SettingsRecord } from '../../services/records/settings-record';
import { SettingsStore } from '../../services/settings-store';
import { pageTestBed } from '../../testing/test-bed';
import { FilterModalPage } from './filter-modal.page';

const buttons = (element: HTMLElement, group: string) => [
  ...element.querySelectorAll<HTMLElement>(`[aria-label="${group}"] ion-button`),
];
/**
 * Reads the pressed state from aria-pressed, so the checks cover what assistive technology is told
 * as well as the selection.
 */
const pressed = (element: HTMLElement, group: string) =>
  buttons(element, group)
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent?.trim());
/** The two values the price slider shows. */
const prices = (element: HTMLElement) =>
  [...element.querySelectorAll('[role="slider"]')].map((knob) =>
    Number(knob.getAttribute('aria-valuenow')),
  );

describe('FilterModalPage and the filter record', () => {
  /** Opens the dialog on `given`, or as the openers do, on the live record. */
  async function opened(given?: SettingsRecord) {
    const bed = await pageTestBed();
    const settings = given ?? TestBed.inject(SettingsStore).allSettings!;
    const made = bed.create(FilterModalPage, { storageData: settings });
    // Finds the button by its exact trimmed label; a label that isn't in the group makes the test
    // throw instead of silently tapping nothing.
    const pick = (group: string, label: string) => {
      buttons(made.element, group)
        .find((b) => b.textContent?.trim() === label)!
        .click();
      made.fixture.detectChanges();
    };
    /** Presses a key on one of the slider's knobs. */
    const key = (knob: 'Lowest price' | 'Highest price', key: string) => {
      // The event doesn't bubble, which is enough because the keydown listener sits on the knob
      // itself.
      made.element
        .querySelector(`[role="slider"][aria-label="${knob}"]`)!
        .dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
      made.fixture.detectChanges();
    };
    return { ...bed, ...made, settings, pick, key };
  }

  it('first opens at "Any" everywhere and the whole price scale; "Search" adds only the range', async () => {
    const t = await opened();
    expect(pressed(t.element, 'Category')).toEqual(['Any']);
    // The record has no key for living rooms at this point, which must count as "Any" just as a
    // stored null does.
    expect(pressed(t.element, 'No of living rooms')).toEqual(['Any']);
    expect(pressed(t.element, 'Property Features')).toEqual([]);
    expect(prices(t.element)).toEqual([100000, 10000000]);
    t.tap('Search');
    expect(t.dismissed).toEqual([{ storageData: t.settings }]);
    expect(t.settings.filter).toEqual({
      no_of_bedrooms: null,
      no_of_bathrooms: null,
      price_range_min: 100000,
      price_range_max: 10000000,
    });
  });

  // Tapping a category twice keeps it, since choosing sets a value, whereas a second tap on a
  // feature turns it off and leaves false in the record. "Any" writes null over the 3. No price
  // keys appear, because "Search" was not tapped.
  it('writes each tap into the opener record at once, and only that key', async () => {
    const t = await opened();
    t.pick('Category', 'For Rent');
    t.pick('Category', 'For Rent');
    t.pick('No of bathrooms', '3');
    t.pick('No of bathrooms', 'Any');
    t.pick('No of bedrooms', '2');
    t.pick('Property Features', 'Gym');
    t.pick('Property Features', 'Gym');
    t.pick('Property Features', 'CCTV');
    expect(t.settings.filter).toEqual({
      no_of_bedrooms: 2,
      no_of_bathrooms: null,
      property_category: 'Rent',
      gym: false,
      cctv: true,
    });
    expect(pressed(t.element, 'Property Features')).toEqual(['CCTV']);
    expect(pressed(t.element, 'No of bedrooms')).toEqual(['2']);
    expect(pressed(t.element, 'Category')).toEqual(['For Rent']);
  });

  it('edits the record it was handed, also when a later load has replaced the live one', async () => {
    const t = await opened();
    const settings = TestBed.inject(SettingsStore);
    // Replaces the store's live record, so the dialog's record and allSettings are two different
    // objects from here on.
    await settings.load();
    t.pick('Category', 'For Sale');
    expect(t.settings.filter.property_category).toBe('Buy');
    expect(settings.allSettings?.filter.property_category).toBeUndefined();
    expect(pressed(t.element, 'Category')).toEqual(['For Sale']);
  });

  it('the close button returns nothing, but the taps stay in the record and show again', async () => {
    const t = await opened();
    t.pick('Category', 'For Sale');
    t.key('Lowest price', 'ArrowRight');
    expect(prices(t.element)).toEqual([200000, 10000000]);
    t.tap('Close');
    // Closing hands back undefined, which the opener can tell from the { storageData } that
    // "Search" returns.
    expect(t.dismissed).toEqual([undefined]);
    expect(t.settings.filter.property_category).toBe('Buy');
    // The knob showed 200000 before the close, but that value lived only in the dialog, so
    // reopening starts at 100000 again.
    expect(t.settings.filter.price_range_min).toBeUndefined();
    const again = t.create(FilterModalPage, { storageData: t.settings });
    expect(pressed(again.element, 'Category')).toEqual(['For Sale']);
    expect(prices(again.element)).toEqual([100000, 10000000]);
  });

  it('"Search" writes the range the slider shows', async () => {
    const t = await opened();
    t.key('Lowest price', 'ArrowRight');
    t.key('Highest price', 'ArrowLeft');
    t.key('Highest price', 'ArrowLeft');
    t.tap('Search');
    // One step up from 100000 gives 200000; two steps down from 10000000 give 9800000.
    expect(t.settings.filter).toMatchObject({ price_range_min: 200000, price_range_max: 9800000 });
  });

  it('reopens at the stored price range and selections', async () => {
    // A separate record, filled before the dialog opens, because the stored range is read once, at
    // initialisation.
    const settings = defaultSettings();
    settings.filter = {
      ...settings.filter,
      property_category: 'Student',
      price_range_min: 300000,
      price_range_max: 2500000,
    };
    const t = await opened(settings);
    expect(pressed(t.element, 'Category')).toEqual(['Student Hostel']);
    expect(prices(t.element)).toEqual([300000, 2500000]);
  });
});
