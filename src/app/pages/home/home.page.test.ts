import type { TestRequest } from '@angular/common/http/testing';

import { defaultSettings } from '../../services/records/settings-record';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { HomePage } from './home.page';
import { settle } from '../../testing/turns';

/** Lets the answers already given reach the page: every pending callback runs first. */

const API = 'https://api.test/api/public/';
const SEARCH = `${API}user/property/search`;
const listing = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Listing ${id}`,
  is_added_to_favorite: false,
  ...extra,
});
const answer = (ids: number[], total_pages: number, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  message: 'ok',
  data: ids.map((id) => listing(id)),
  total_pages,
  total_number: ids.length,
  ...extra,
});

describe('HomePage', () => {
  async function opened(settings: Record<string, unknown> = {}) {
    const bed = await pageTestBed();
    bed.device.storage.seed('_settings', { ...defaultSettings(), auth: authRecord(), ...settings });
    const made = bed.create(HomePage);
    await settle();
    const searches = () => bed.http.match((r) => r.url.startsWith(SEARCH));
    const currentUser = () => bed.http.match(`${API}account/user/current_user`);
    currentUser().forEach((r) => r.flush({ status: 'error', message: 'x' }));
    const loader = { completed: 0, complete: () => void loader.completed++ };
    const fire = async () => {
      void made.page.loadMore(loader);
      await settle();
    };
    const flush = async (request: TestRequest, body: object) => {
      request.flush(body);
      await settle();
      made.fixture.detectChanges();
    };
    return { ...bed, ...made, searches, loader, fire, flush };
  }

  const ids = (page: HomePage) => page.properties()?.map((p) => p.id);
  const cardsShown = (element: HTMLElement) => element.querySelectorAll('app-property-card').length;

  it('opens with the menu on, the search colour and the first page of the stored search', async () => {
    const t = await opened({ propSortType: 'Price (highest)' });
    expect(t.log).toContain('menu true');
    expect(t.device.statusBar.background).toBe('#5B55FF');
    const [first] = t.searches();
    expect(first!.request.url).toBe(`${SEARCH}/price-highest`);
    expect(first!.request.body).toEqual({
      no_of_bedrooms: null,
      no_of_bathrooms: null,
      page_number: 1,
      page_size: 6,
    });
    await t.flush(first!, answer([1, 2], 1));
    expect(t.element.textContent).toContain('2 properties');
    expect(cardsShown(t.element)).toBe(2);
  });

  it.each([
    [0, []],
    [1, []],
    [3, [2, 3]],
  ])(
    'with %i pages asks for pages %j, then completes the loader and switches it off',
    async (pages, asked) => {
      const t = await opened();
      await t.flush(t.searches()[0]!, answer([1], pages));
      const sent: number[] = [];
      for (let firing = 0; firing < 3; firing++) {
        await t.fire();
        for (const request of t.searches()) {
          sent.push((request.request.body as { page_number: number }).page_number);
          await t.flush(request, answer([10 + firing], pages));
        }
      }
      expect(sent).toEqual(asked);
      expect(t.page['pagingOff']()).toBe(true);
      // Every firing is completed, the one that switches the loader off too.
      expect(t.loader.completed).toBe(3);
    },
  );

  it('a new search switches the loader on again and restarts at page 2', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1], 1));
    await t.fire();
    expect(t.page['pagingOff']()).toBe(true);
    void t.page.getSearchParams(new CustomEvent('ionInput', { detail: { value: 'Lekki' } }));
    await settle();
    expect(t.page['pagingOff']()).toBe(false);
    await t.flush(t.searches()[0]!, answer([5], 3));
    await t.fire();
    const [next] = t.searches();
    expect(next!.request.body).toMatchObject({ search: 'Lekki', page_number: 2 });
  });

  it('drops first pages and further pages of a search older than the latest', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1], 3));
    await t.fire(); // page 2 of the opening search, still under way
    const [olderPage] = t.searches();
    void t.page.getSearchParams(new CustomEvent('ionInput', { detail: { value: 'a' } }));
    void t.page.getSearchParams(new CustomEvent('ionInput', { detail: { value: 'ab' } }));
    await settle();
    const [forA, forAb] = t.searches();
    await t.flush(forAb!, answer([7, 8], 1));
    await t.flush(forA!, answer([3, 4], 1));
    await t.flush(olderPage!, answer([2], 3));
    expect(ids(t.page)).toEqual([7, 8]);
    expect(t.page.total_number()).toBe(2);
  });

  it('asks for no further page while a newer search has not answered', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1], 3));
    void t.page.getSearchParams(new CustomEvent('ionInput', { detail: { value: 'x' } }));
    await settle();
    const [typed] = t.searches();
    await t.fire();
    expect(t.searches()).toHaveLength(0);
    expect(t.loader.completed).toBe(1);
    await t.flush(typed!, answer([9], 3));
    await t.fire();
    expect((t.searches()[0]!.request.body as { page_number: number }).page_number).toBe(2);
  });

  it('takes a first page without a list as an empty one, and pages after it without throwing', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, { status: 'success', message: '', total_pages: 2 });
    expect(ids(t.page)).toEqual([]);
    expect(t.element.textContent).toContain('0 properties');
    await t.fire();
    await t.flush(t.searches()[0]!, { status: 'success', message: '', data: null });
    expect(ids(t.page)).toEqual([]);
  });

  it('an "error" answer shows its message and makes the start page the root', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, { status: 'error', message: 'Session over', data: [] });
    expect(t.toasts.messages).toEqual(['Session over']);
    expect(t.log).toContain('root startpage');
  });

  it('shows the stored search text in the search bar', async () => {
    const t = await opened({
      filter: { no_of_bedrooms: null, no_of_bathrooms: null, search: 'Yaba' },
    });
    expect(t.page.searchWord()).toBe('Yaba');
    expect(t.searches()[0]!.request.body).toMatchObject({ search: 'Yaba' });
  });

  it('opens neither the filter nor the sort before the settings have been read', async () => {
    const bed = await pageTestBed();
    const { page } = bed.create(HomePage);
    // No settle: the page's own load has not completed yet.
    await page.openFilter();
    await page.openSort(new Event('click'));
    expect(bed.log.filter((l) => l.startsWith('modal') || l.startsWith('popover'))).toEqual([]);
    await settle();
    bed.http.match(() => true).forEach((r) => r.flush({ status: 'success', message: '' }));
  });

  it('stores a chosen sort order and searches again; a popover closed outside does nothing', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1], 1));
    t.modalResults.push(undefined);
    await t.page.openSort(new Event('click'));
    expect(t.searches()).toHaveLength(0);
    const settings = t.page.storageData()!;
    settings.propSortType = 'Price (lowest)';
    t.modalResults.push({ storageData: settings });
    await t.page.openSort(new Event('click'));
    await settle();
    expect(t.searches()[0]!.request.url).toBe(`${SEARCH}/price-lowest`);
    expect(t.device.storage.stored('_settings')).toMatchObject({ propSortType: 'Price (lowest)' });
  });

  it('the heart changes at once and goes back, with the message, when refused', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1, 2], 1));
    const adding = t.page.addFavorite(2);
    expect(t.page.properties()![1]!.is_added_to_favorite).toBe(true);
    t.http.expectOne(`${API}user/favorite/add/2`).flush({ status: 'error', message: 'Not now' });
    await adding;
    expect(t.page.properties()![1]!.is_added_to_favorite).toBe(false);
    expect(t.toasts.messages).toEqual(['Not now']);

    const removing = t.page.removeFavorite(1);
    expect(t.page.properties()![0]!.is_added_to_favorite).toBe(false);
    t.http.expectOne(`${API}user/favorite/remove/1`).error(new ProgressEvent('offline'));
    await removing;
    expect(t.page.properties()![0]!.is_added_to_favorite).toBe(true);
    expect(t.toasts.messages.at(-1)).toBe('Something went wrong, please try again');
  });

  it('a favourite answer and the dialog result find their card by id after the list changed', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1, 2], 1));
    const adding = t.page.addFavorite(2);
    void t.page.getSearchParams(new CustomEvent('ionInput', { detail: { value: 'z' } }));
    await settle();
    await t.flush(t.searches()[0]!, answer([5, 2], 1));
    t.http.expectOne(`${API}user/favorite/add/2`).flush({ status: 'error', message: 'No' });
    await adding;
    expect(t.page.properties()!.map((p) => [p.id, p.is_added_to_favorite])).toEqual([
      [5, false],
      [2, false],
    ]);

    t.modalResults.push({ is_added_to_favorite: true });
    await t.page.viewproperty(t.page.properties()![1]!);
    expect(t.navParams.at(-1)).toEqual({ data: 2 });
    expect(t.page.properties()![1]!.is_added_to_favorite).toBe(true);
    expect(t.page.properties()![0]!.is_added_to_favorite).toBe(false);

    t.modalResults.push({ setRoot: 'rent-now-pay-later-welcome' });
    await t.page.viewproperty(t.page.properties()![0]!);
    expect(t.log.at(-1)).toBe('root rent-now-pay-later-welcome');
  });
});
