import { defaultSettings, type SettingsRecord } from '../../services/records/settings-record';
import { pageTestBed } from '../../testing/test-bed';
import { FilterModalPage } from './filter-modal.page';

const button = (element: HTMLElement, group: string, label: string) =>
  [...element.querySelectorAll<HTMLElement>(`[aria-label="${group}"] ion-button`)].find(
    (b) => b.textContent?.trim() === label,
  )!;
const pressed = (element: HTMLElement, group: string) =>
  [...element.querySelectorAll<HTMLElement>(`[aria-label="${group}"] ion-button`)]
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent?.trim());

describe('FilterModalPage and the filter record', () => {
  async function opened(settings: SettingsRecord = defaultSettings()) {
    const bed = await pageTestBed();
    const made = bed.create(FilterModalPage, { storageData: settings });
    const tap = (group: string, label: string) => {
      button(made.element, group, label).click();
      made.fixture.detectChanges();
    };
    return { ...bed, ...made, settings, tap };
  }

  it('first opens at "Any" everywhere and the whole price scale; "Search" adds only the range', async () => {
    const t = await opened();
    expect(pressed(t.element, 'Category')).toEqual(['Any']);
    expect(pressed(t.element, 'No of living rooms')).toEqual(['Any']);
    expect(pressed(t.element, 'Property Features')).toEqual([]);
    expect([t.page.price_range_min(), t.page.price_range_max()]).toEqual([100000, 10000000]);
    await t.page.continue();
    expect(t.dismissed).toEqual([{ storageData: t.settings }]);
    expect(t.settings.filter).toEqual({
      no_of_bedrooms: null,
      no_of_bathrooms: null,
      price_range_min: 100000,
      price_range_max: 10000000,
    });
  });

  it('writes each tap into the opener record at once, and only that key', async () => {
    const t = await opened();
    t.tap('Category', 'For Rent');
    t.tap('Category', 'For Rent');
    t.tap('No of bathrooms', '3');
    t.tap('No of bathrooms', 'Any');
    t.tap('No of bedrooms', '2');
    t.tap('Property Features', 'Gym');
    t.tap('Property Features', 'Gym');
    t.tap('Property Features', 'CCTV');
    expect(t.settings.filter).toEqual({
      no_of_bedrooms: 2,
      no_of_bathrooms: null,
      property_category: 'Rent',
      gym: false,
      cctv: true,
    });
    expect(pressed(t.element, 'Property Features')).toEqual(['CCTV']);
    expect(pressed(t.element, 'No of bedrooms')).toEqual(['2']);
  });

  it('the close button returns nothing, but the taps stay in the record and show again', async () => {
    const t = await opened();
    t.tap('Category', 'For Sale');
    await t.page.cancel();
    expect(t.dismissed).toEqual([undefined]);
    expect(t.settings.filter.property_category).toBe('Buy');
    expect(t.settings.filter.price_range_min).toBeUndefined();
  });

  it('reopens at the stored price range and selections', async () => {
    const settings = defaultSettings();
    settings.filter = {
      ...settings.filter,
      property_category: 'Student',
      price_range_min: 300000,
      price_range_max: 2500000,
    };
    const t = await opened(settings);
    expect(pressed(t.element, 'Category')).toEqual(['Student Hostel']);
    expect([t.page.price_range_min(), t.page.price_range_max()]).toEqual([300000, 2500000]);
  });
});
