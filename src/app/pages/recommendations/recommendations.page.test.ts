/*
 * Drives RecommendationsPage through a fake HTTP backend and checks which search requests it sends
 * and what it then shows. `opened` stores the settings before it creates the page, because the
 * page asks for recommendations as it opens. The tests then alternate between `sent`, which takes
 * the waiting requests, and `answer`, which replies to one and renders the result.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { TestBed } from '@angular/core/testing';

import { defaultSettings } from '../../services/records/settings-record';
import { SettingsStore } from '../../services/settings-store';
import { listingsOn } from '../../testing/property-cards';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';
import { RecommendationsPage } from './recommendations.page';

const SEARCH = 'https://api.test/api/public/user/property/search';
/**
 * `total_number` defaults to the number of listings; a test passes a different one to tell the
 * backend's total from the count of entries.
 */
const found = (ids: number[], total_number = ids.length) => ({
  status: 'success',
  message: '',
  data: ids.map((id) => ({ id, title: `Listing ${id}` })),
  total_pages: 9,
  total_number,
});

describe('RecommendationsPage', () => {
  async function opened() {
    const bed = await pageTestBed();
    // The stored sort order would add a suffix to a typed search's path, so a recommendation sent
    // to the bare path shows that it ignores the order.
    await TestBed.inject(SettingsStore).setAll({
      ...defaultSettings(),
      propSortType: 'Price (highest)',
      auth: authRecord({ maximum_budget: '500000.75', property_category: 'Rent' }),
    });
    const made = bed.create(RecommendationsPage);
    await settle();
    // `match` also removes what it finds from the waiting requests, so each call gives only those
    // sent since the last one.
    const sent = () => bed.http.match((r) => r.url.startsWith(SEARCH));
    const answer = async (request: TestRequest, body: object) => {
      request.flush(body);
      // The page handles the reply asynchronously; rendering before it has settled would show the
      // old state.
      await settle();
      made.fixture.detectChanges();
    };
    const type = (value: string) => made.type('.searchbar-input', value);
    return { ...bed, ...made, sent, answer, type };
  }

  it('recommends from the stored answers on the plain path, whatever the stored order', async () => {
    const t = await opened();
    const [request] = t.sent();
    expect(request!.request.url).toBe(SEARCH);
    // '500000.75' is cut to 500000, and the margin of 100000 is added.
    expect(request!.request.body).toMatchObject({
      price_range: 600000,
      category: 'Rent',
      page_number: 1,
      page_size: 6,
    });
    // Two listings against a total of 40: the header must count the listings.
    await t.answer(request!, found([1, 2], 40));
    expect(t.text()).toContain('2 properties');
  });

  it("asks as the page opens, before the settings are read, by the stored user's answers", async () => {
    const bed = await pageTestBed();
    const store = TestBed.inject(SettingsStore);
    await store.setAll({ ...defaultSettings(), auth: authRecord({ maximum_budget: '1000' }) });
    await store.load();
    await settle(); // the write-back
    // The live record now differs from the stored one: 1000 gives a price range of 101000, while
    // 9000 would give 109000.
    store.edit((live) => (live.auth!.user.maximum_budget = '9000'));
    const made = bed.create(RecommendationsPage);
    // Nothing is awaited after the page is created, so this catches only a request sent at once.
    const [early, ...more] = bed.http.match((r) => r.url.startsWith(SEARCH));
    expect(more).toEqual([]);
    expect(early!.request.body).toMatchObject({ price_range: 101000, page_number: 1 });
    early!.flush(found([3]));
    await settle();
    made.fixture.detectChanges();
    // The early answer serves as the first page, so reading the settings must not cause a second
    // request.
    expect(bed.http.match((r) => r.url.startsWith(SEARCH))).toEqual([]);
    expect(listingsOn(made.element)).toEqual([3]);
  });

  it('an empty answer shows "0 properties" and the empty-state text; a typed search with results hides it', async () => {
    const t = await opened();
    // No count appears before the first answer, which keeps "not known yet" apart from "0
    // properties".
    expect(t.text()).not.toMatch(/\d+ properties/);
    await t.answer(t.sent()[0]!, found([]));
    expect(t.text()).toContain('0 properties');
    expect(t.text()).toContain('Oops! We are unable to recommend properties to you at this time.');
    t.type('Lekki');
    await settle();
    const [typed] = t.sent();
    expect(typed!.request.url).toBe(`${SEARCH}/price-highest`);
    // One listing with a total of 17: a typed search shows the backend's total, unlike a
    // recommendation.
    await t.answer(typed!, found([4], 17));
    expect(t.text()).toContain('17 properties');
    expect(t.text()).not.toContain('Oops!');
  });

  it('a typed search that finds nothing after recommendations shows no empty-state text', async () => {
    const t = await opened();
    await t.answer(t.sent()[0]!, found([1]));
    t.type('Nowhere');
    await settle();
    await t.answer(t.sent()[0]!, found([], 0));
    expect(t.text()).toContain('0 properties');
    expect(t.text()).not.toContain('Oops!');
  });

  it('an answer to an older request never replaces a newer one', async () => {
    // Taken but left unanswered, so that its reply can arrive after the newer one's.
    const t = await opened();
    const [recommendation] = t.sent();
    t.type('Ikeja');
    await settle();
    const [typed] = t.sent();
    await t.answer(typed!, found([9], 1));
    await t.answer(recommendation!, found([1, 2]));
    expect(listingsOn(t.element)).toEqual([9]);
  });

  it('a stored sort order brings the recommendations back, still on the plain path', async () => {
    const t = await opened();
    await t.answer(t.sent()[0]!, found([1]));
    const settings = TestBed.inject(SettingsStore).allSettings!;
    settings.propSortType = 'Price (lowest)';
    // The popover's result is queued before the tap that opens it.
    t.modalResults.push({ storageData: settings });
    t.tap('Price (highest)');
    await settle();
    expect(t.log.at(-1)).toBe('popover propsort');
    expect(t.sent()[0]!.request.url).toBe(SEARCH);
    expect(t.device.storage.stored('_settings')).toMatchObject({ propSortType: 'Price (lowest)' });
  });
});
