/*
 * Drives the property search page through a test bed with a fake HTTP backend, device storage and
 * navigation, and checks what it sends, draws, stores and logs. A test usually opens the page
 * through a helper, takes the pending search from the backend, answers it by hand and then reads
 * the cards, hearts, toasts or log. Because answers are given by hand, a test decides their order
 * and can act while a request is still under way. The helpers settle pending promises before
 * drawing, and a loader firing needs a first page to have been answered beforehand.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { defaultSettings } from '../../services/records/settings-record';
import { SettingsStore } from '../../services/settings-store';
import { cardOf, heartsOn, listingsOn } from '../../testing/property-cards';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';
import { HomePage } from './home.page';

const API = 'https://api.test/api/public/';
/**
 * The sort order follows this address as a path segment, as in "/price-highest", so searches are
 * recognised by this prefix and not by the whole address.
 */
const SEARCH = `${API}user/property/search`;
const listing = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Listing ${id}`,
  is_added_to_favorite: false,
  ...extra,
});
/**
 * The total is the number of ids in this one answer, not that of the whole search: answer([1, 2],
 * 3) reports three pages but a total of 2.
 */
const answer = (ids: number[], total_pages: number, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  message: 'ok',
  data: ids.map((id) => listing(id)),
  total_pages,
  total_number: ids.length,
  ...extra,
});

type Loader = HTMLElement & { disabled?: boolean; complete(): Promise<void> };

/** Answers `request`, then lets the page take the answer in and draws it. */
async function answerWith(
  fixture: { detectChanges(): void },
  request: TestRequest,
  body: object,
): Promise<void> {
  request.flush(body);
  // The page takes answers in through awaited promises, so it has not yet acted on the body when
  // flush returns; drawing before this wait would show the old state.
  await settle();
  fixture.detectChanges();
}

describe('HomePage', () => {
  // Opens the page on stored settings, with `settings` replacing whole top-level fields of the
  // defaults. On return the settings have been read and the opening search is pending; the test
  // has to take it from searches() and answer it.
  async function opened(settings: Record<string, unknown> = {}) {
    const bed = await pageTestBed();
    // Stored by the store, as everything the app stores is.
    await TestBed.inject(SettingsStore).setAll({
      ...defaultSettings(),
      auth: authRecord(),
      ...settings,
    });
    const made = bed.create(HomePage);
    await settle();
    // Matching also removes the requests from the backend's pending ones, so a second call returns
    // just what was sent since the first. Tests rely on this: an empty result means no new search,
    // and a request not kept from the call cannot be fetched again.
    const searches = () => bed.http.match((r) => r.url.startsWith(SEARCH));
    const currentUser = () => bed.http.match(`${API}account/user/current_user`);
    // An answer other than "success" ends the background refresh of the user early, so it leaves
    // the stored sign-in record as the test set it.
    currentUser().forEach((r) => r.flush({ status: 'error', message: 'x' }));
    const completed = { count: 0 };
    /** The end-of-list loader, its completions counted. */
    const loader = () => {
      const found = made.element.querySelector<Loader>('ion-infinite-scroll')!;
      // Replaces the element's own complete with one that counts and resolves at once. The count
      // lives outside the function, so calling loader() again installs a new function but goes on
      // counting from the same number.
      found.complete = () => (completed.count++, Promise.resolve());
      return found;
    };
    /** The loader, made once the page is idle after its first cards. */
    const loaderMade = () =>
      vi.waitFor(() => {
        made.fixture.detectChanges();
        expect(made.element.querySelector('ion-infinite-scroll')).not.toBeNull();
      });
    /** The list scrolled to its end: the loader fires. */
    const fire = async () => {
      await loaderMade();
      // Called for its side effect: the counting complete must be in place before the scroll, or
      // the completion of this firing would be missed.
      loader();
      made.scrollToEnd();
      await settle();
    };
    const flush = (request: TestRequest, body: object) => answerWith(made.fixture, request, body);
    const typeSearch = async (value: string) => {
      made.type('.searchbar-input', value);
      await settle();
    };
    const pagingOff = () => {
      // The switch reaches the element through a binding, so without this draw the value read
      // could be that of an earlier state.
      made.fixture.detectChanges();
      return loader().disabled;
    };
    // Names from the later spreads win over equal ones from the bed, and the helpers listed last
    // win over both.
    return { ...bed, ...made, searches, completed, fire, flush, typeSearch, pagingOff };
  }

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
    expect(t.text()).toContain('2 properties');
    expect(listingsOn(t.element)).toEqual([1, 2]);
  });

  describe('the first page, asked as the page opens', () => {
    const stored = { ...defaultSettings(), auth: authRecord(), propSortType: 'Price (highest)' };

    // Creates the page over a store that has already loaded its record, and returns without
    // settling, so a test can see what was sent before the page has read the settings. `arrange`
    // runs in between, to make the live record or the storage differ from what was loaded.
    async function opening(arrange: (bed: Awaited<ReturnType<typeof pageTestBed>>) => void) {
      const bed = await pageTestBed();
      const store = TestBed.inject(SettingsStore);
      // The clone keeps this shared constant unchanged when a test edits the live record, whatever
      // the store does with the object it is given.
      await store.setAll(structuredClone(stored));
      await store.load();
      await settle(); // the write-back
      arrange(bed);
      const made = bed.create(HomePage);
      const searches = () => bed.http.match((r) => r.url.startsWith(SEARCH));
      const flush = (request: TestRequest, body: object) => answerWith(made.fixture, request, body);
      return { ...bed, ...made, searches, flush };
    }

    it('is the stored search, sent before the settings are read and shown once they are', async () => {
      const t = await opening(() =>
        TestBed.inject(SettingsStore).edit((live) => (live.filter.search = 'typed, not stored')),
      );
      const [early, ...more] = t.searches();
      expect(more).toEqual([]);
      // The stored sort order and filter, without the live record's unsaved text.
      expect(early!.request.url).toBe(`${SEARCH}/price-highest`);
      expect(early!.request.body).not.toHaveProperty('search');
      await t.flush(early!, answer([1, 2], 1));
      // No second search follows once the settings are read: the answer to the early one is used,
      // since the record read asks for the same thing.
      expect(t.searches()).toEqual([]);
      expect(listingsOn(t.element)).toEqual([1, 2]);
      expect(t.text()).toContain('2 properties');
    });

    it('is asked again for the record read when the storage was changed behind the store', async () => {
      // The store still holds "Price (highest)" from its load, so the early search goes out with
      // that; the read then finds "Price (lowest)", and its cards 7 and 8 must replace card 1.
      const t = await opening((bed) =>
        bed.device.storage.seed('_settings', { ...stored, propSortType: 'Price (lowest)' }),
      );
      const [early] = t.searches();
      await t.flush(early!, answer([1], 1));
      const [read, ...more] = t.searches();
      expect(more).toEqual([]);
      expect(read!.request.url).toBe(`${SEARCH}/price-lowest`);
      await t.flush(read!, answer([7, 8], 1));
      expect(listingsOn(t.element)).toEqual([7, 8]);
    });
  });

  it("loads the listing dialog's code when idle once the first cards show, once", async () => {
    const t = await opened();
    expect(t.navigation.preloadedWhenIdle).toEqual([]);
    // An answer without listings does not count as first cards, so nothing may be preloaded yet.
    // The next search brings two cards and triggers it, and the third must not add a second entry.
    await t.flush(t.searches()[0]!, answer([], 1));
    expect(t.navigation.preloadedWhenIdle).toEqual([]);
    await t.typeSearch('Lekki');
    await t.flush(t.searches()[0]!, answer([1, 2], 1));
    await t.typeSearch('Ikeja');
    await t.flush(t.searches()[0]!, answer([3], 1));
    expect(t.navigation.preloadedWhenIdle).toEqual(['viewproperty']);
  });

  it('makes the end-of-list loader once the page is idle after the first cards, not with them', async () => {
    const idle: (() => void)[] = [];
    // Holds idle work back until the test runs it, which makes the moment between the first cards
    // and the loader observable. push returns the new length, which serves as the handle a real
    // call would return.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    try {
      const t = await opened();
      await t.flush(t.searches()[0]!, answer([1, 2], 3));
      expect(listingsOn(t.element)).toEqual([1, 2]);
      expect(t.element.querySelector('ion-infinite-scroll')).toBeNull();
      idle.splice(0).forEach((work) => work());
      t.fixture.detectChanges();
      expect(t.element.querySelector('ion-infinite-scroll')).not.toBeNull();
    } finally {
      // Runs on a failed expectation too; otherwise later tests would inherit the stub and their
      // idle work would never run.
      vi.unstubAllGlobals();
    }
  });

  // Three firings per case. With 3 pages the first asks for page 2, the second for page 3, and the
  // third finds no page left and switches the loader off. With 0 or 1 page the first firing
  // already finds nothing to ask for.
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
      expect(t.pagingOff()).toBe(true);
      // Every firing is completed, the one that switches the loader off too.
      expect(t.completed.count).toBe(3);
    },
  );

  it('appends further pages below the first', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1, 2], 3));
    await t.fire();
    await t.flush(t.searches()[0]!, answer([3, 4], 3));
    // Cards below the screen are drawn once the page is idle.
    await vi.waitFor(() => {
      t.fixture.detectChanges();
      expect(listingsOn(t.element)).toEqual([1, 2, 3, 4]);
    });
    // Four cards are drawn, yet the text says 2: the number comes from the answer's total, not
    // from the length of the list.
    expect(t.text()).toContain('2 properties');
  });

  it('a new search switches the loader on again and restarts at page 2', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1], 1));
    await t.fire();
    expect(t.pagingOff()).toBe(true);
    await t.typeSearch('Lekki');
    // The loader is on again as soon as the text is typed, before the new search has answered.
    expect(t.pagingOff()).toBe(false);
    await t.flush(t.searches()[0]!, answer([5], 3));
    await t.fire();
    const [next] = t.searches();
    expect(next!.request.body).toMatchObject({ search: 'Lekki', page_number: 2 });
  });

  it('drops first pages and further pages of a search older than the latest', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1], 3));
    await t.fire(); // page 2 of the opening search, still under way
    // Page 2 has to be taken here, before typing, so that it can be answered after the newer
    // searches.
    const [olderPage] = t.searches();
    await t.typeSearch('a');
    await t.typeSearch('ab');
    const [forA, forAb] = t.searches();
    // The newest search is answered first and the older ones afterwards, so an answer that was not
    // dropped would overwrite or extend cards 7 and 8.
    await t.flush(forAb!, answer([7, 8], 1));
    await t.flush(forA!, answer([3, 4], 1));
    await t.flush(olderPage!, answer([2], 3));
    expect(listingsOn(t.element)).toEqual([7, 8]);
    expect(t.text()).toContain('2 properties');
  });

  it('asks for no further page while a newer search has not answered', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1], 3));
    await t.typeSearch('x');
    const [typed] = t.searches();
    await t.fire();
    expect(t.searches()).toHaveLength(0);
    // A firing that sends nothing must still complete the loader, or it would stay in its loading
    // state.
    expect(t.completed.count).toBe(1);
    await t.flush(typed!, answer([9], 3));
    await t.fire();
    // Page 2, not 3: the firing during the wait must not have moved the page number on.
    expect((t.searches()[0]!.request.body as { page_number: number }).page_number).toBe(2);
  });

  it('takes a first page without a list as an empty one, and pages after it without throwing', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, { status: 'success', message: '', total_pages: 2 });
    expect(listingsOn(t.element)).toEqual([]);
    expect(t.text()).toContain('0 properties');
    // The loader is made once the page holds a list, so being able to fire at all shows that the
    // missing data was taken as an empty list and not left undefined.
    await t.fire();
    await t.flush(t.searches()[0]!, { status: 'success', message: '', data: null });
    expect(listingsOn(t.element)).toEqual([]);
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
    t.fixture.detectChanges();
    expect(t.value('.searchbar-input')).toBe('Yaba');
    expect(t.searches()[0]!.request.body).toMatchObject({ search: 'Yaba' });
  });

  it('the clear button empties the bar a moment later, searches without text and keeps the focus', async () => {
    const t = await opened({
      filter: { no_of_bedrooms: null, no_of_bathrooms: null, search: 'Yaba' },
    });
    await t.flush(t.searches()[0]!, answer([1], 1));
    const field = t.element.querySelector<HTMLInputElement>('.searchbar-input')!;
    t.tap('reset');
    // The tap itself sends nothing; the bar is emptied after a short delay, which the real 100 ms
    // wait lets pass.
    expect(t.searches()).toEqual([]);
    await new Promise((passed) => setTimeout(passed, 100));
    await settle();
    const [cleared] = t.searches();
    expect(cleared!.request.body).toMatchObject({ page_number: 1, search: '' });
    expect(field.value).toBe('');
    expect(document.activeElement).toBe(field);
    // Emptied, the bar has nothing more to clear.
    await t.flush(cleared!, answer([1, 2], 1));
    t.tap('reset');
    await new Promise((passed) => setTimeout(passed, 100));
    await settle();
    expect(t.searches()).toEqual([]);
  });

  it('opens neither the filter nor the sort before the settings have been read', async () => {
    const bed = await pageTestBed();
    const { element, tap } = bed.create(HomePage);
    // No settle: the page's own load has not completed yet.
    tap('Filters');
    element.querySelector<HTMLElement>('button.sort')!.click();
    await settle();
    expect(bed.log.filter((l) => l.startsWith('modal') || l.startsWith('popover'))).toEqual([]);
    // Takes whatever the page has sent by now and answers it, so that no request is left open when
    // the test ends.
    bed.http.match(() => true).forEach((r) => r.flush({ status: 'success', message: '' }));
  });

  it('stores a chosen sort order and searches again; a popover closed outside does nothing', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1], 1));
    // Results are queued before the tap that opens the popover; undefined stands for closing it
    // without a choice.
    t.modalResults.push(undefined);
    t.tap('Most recent');
    await settle();
    expect(t.log.at(-1)).toBe('popover propsort');
    expect(t.searches()).toHaveLength(0);
    const settings = TestBed.inject(SettingsStore).allSettings!;
    expect(t.navParams.at(-1)).toEqual({ storageData: settings });
    // Changes the live record as the popover does and hands the same object back. The page must
    // then search with the new order, and the last check shows that the choice also reached the
    // storage.
    settings.propSortType = 'Price (lowest)';
    t.modalResults.push({ storageData: settings });
    t.tap('Most recent');
    await settle();
    expect(t.searches()[0]!.request.url).toBe(`${SEARCH}/price-lowest`);
    expect(t.device.storage.stored('_settings')).toMatchObject({ propSortType: 'Price (lowest)' });
  });

  it('the heart changes at once and goes back, with the message, when refused', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1, 2], 1));
    cardOf(t.element, 2).tap('Add to favourites');
    // Drawn before the request is answered, so the heart seen here comes from the tap alone.
    t.fixture.detectChanges();
    expect(heartsOn(t.element)).toEqual([
      [1, false],
      [2, true],
    ]);
    await t.flush(t.http.expectOne(`${API}user/favorite/add/2`), {
      status: 'error',
      message: 'Not now',
    });
    expect(heartsOn(t.element)).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(t.toasts.messages).toEqual(['Not now']);

    cardOf(t.element, 1).tap('Add to favourites');
    await t.flush(t.http.expectOne(`${API}user/favorite/add/1`), {
      status: 'success',
      message: '',
    });
    cardOf(t.element, 1).tap('Remove from favourites');
    t.fixture.detectChanges();
    expect(heartsOn(t.element)[0]).toEqual([1, false]);
    // A failed connection brings no message from the server, so the heart returns to its former
    // state, here on, and a general text is shown.
    t.http.expectOne(`${API}user/favorite/remove/1`).error(new ProgressEvent('offline'));
    await settle();
    t.fixture.detectChanges();
    expect(heartsOn(t.element)[0]).toEqual([1, true]);
    expect(t.toasts.messages.at(-1)).toBe('Something went wrong, please try again');
  });

  it('a favourite answer and the dialog result find their card by id after the list changed', async () => {
    const t = await opened();
    await t.flush(t.searches()[0]!, answer([1, 2], 1));
    cardOf(t.element, 2).tap('Add to favourites');
    await t.typeSearch('z');
    // The new list holds listing 2 as a fresh record while the favourite request from the old list
    // is still open, so its refusal has to be applied by id and must leave listing 5 alone.
    await t.flush(t.searches()[0]!, answer([5, 2], 1));
    await t.flush(t.http.expectOne(`${API}user/favorite/add/2`), {
      status: 'error',
      message: 'No',
    });
    expect(heartsOn(t.element)).toEqual([
      [5, false],
      [2, false],
    ]);

    t.modalResults.push({ is_added_to_favorite: true });
    cardOf(t.element, 2).tap('Open Listing 2');
    await settle();
    t.fixture.detectChanges();
    expect(t.navParams.at(-1)).toEqual({ data: 2 });
    expect(heartsOn(t.element)).toEqual([
      [5, false],
      [2, true],
    ]);

    // A dialog result with setRoot makes the page change the root instead of updating a heart.
    t.modalResults.push({ setRoot: 'rent-now-pay-later-welcome' });
    cardOf(t.element, 5).tap('Open Listing 5');
    await settle();
    expect(t.log.at(-1)).toBe('root rent-now-pay-later-welcome');
  });
});
