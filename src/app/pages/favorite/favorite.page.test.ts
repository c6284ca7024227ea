import { SOMETHING_WENT_WRONG } from '../../services/network/answer-rule';
import { cardOf, heartsOn, listingsOn } from '../../testing/property-cards';
import { pageTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';
import { FavoritePage } from './favorite.page';

const API = 'https://api.test/api/public/';
const favourite = (id: number) => ({ id, title: `Listing ${id}`, is_added_to_favorite: true });

describe('FavoritePage', () => {
  async function opened(list: object) {
    const bed = await pageTestBed();
    const made = bed.create(FavoritePage);
    // The list is requested only after the settings have loaded, so pending work has to settle
    // before expectOne can find the request.
    await settle();
    bed.http.expectOne(`${API}user/favorite/list`).flush(list);
    await settle();
    made.fixture.detectChanges();
    // Renders first, so that the ids reflect the latest signal values and not the previous
    // drawing.
    const ids = () => {
      made.fixture.detectChanges();
      return listingsOn(made.element);
    };
    return { ...bed, ...made, ids };
  }

  it.each([
    ['first', 1, [1, 2, 3]],
    ['last', 3, [1, 2, 3]],
  ])('a refused removal of the %s card puts it back in its place', async (_which, id, after) => {
    const t = await opened({ status: 'success', message: '', data: [1, 2, 3].map(favourite) });
    cardOf(t.element, id).tap('Remove from favourites');
    expect(t.ids()).toEqual([1, 2, 3].filter((kept) => kept !== id));
    t.http.expectOne(`${API}user/favorite/remove/${id}`).flush({ status: 'error', message: 'No' });
    await settle();
    // A card put back above the screen is drawn once the page is idle.
    await vi.waitFor(() => expect(t.ids()).toEqual(after));
    expect(heartsOn(t.element).every(([, filled]) => filled)).toBe(true);
    expect(t.toasts.messages).toEqual(['No']);
  });

  it('takes every entry of the listing off, and keeps them off once accepted', async () => {
    // Listing 5 stands in the list twice; one tap must take both entries off with a single
    // request, leaving [6].
    const t = await opened({ status: 'success', message: '', data: [5, 6, 5].map(favourite) });
    cardOf(t.element, 5).tap('Remove from favourites');
    t.http.expectOne(`${API}user/favorite/remove/5`).flush({ status: 'success', message: '' });
    await settle();
    expect(t.ids()).toEqual([6]);
  });

  it('a listing taken off in the dialog stays, with the outlined heart', async () => {
    const t = await opened({ status: 'success', message: '', data: [1, 2].map(favourite) });
    // Queued before the tap, as the result with which the detail dialog will close.
    t.modalResults.push({ is_added_to_favorite: false });
    cardOf(t.element, 2).tap('Open Listing 2');
    await settle();
    t.fixture.detectChanges();
    expect(t.navParams.at(-1)).toEqual({ data: 2 });
    expect(heartsOn(t.element)).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('an "error" list shows its message and makes the start page the root', async () => {
    const t = await opened({ status: 'error', message: 'Expired', data: null });
    expect(t.ids()).toEqual([]);
    expect(t.toasts.messages).toEqual(['Expired']);
    expect(t.log).toContain('root startpage');
  });

  it.each([
    ['its answer', 'answer', [1, 2], []],
    ['its failure', 'failure', [], [SOMETHING_WENT_WRONG]],
  ])(
    'asks for the favourites as it opens and, with %s in before the settings are read, ' +
      'shows it under the indicator once they are',
    async (_case, comes, shown, toasts) => {
      const bed = await pageTestBed();
      const made = bed.create(FavoritePage);
      const request = bed.http.expectOne(`${API}user/favorite/list`);
      if (comes === 'answer') {
        request.flush({ status: 'success', message: '', data: [1, 2].map(favourite) });
      } else request.error(new ProgressEvent('error'));
      made.fixture.detectChanges();
      expect(listingsOn(made.element)).toEqual([]);
      expect(bed.indicators.open).toBe(0);
      await settle();
      made.fixture.detectChanges();
      expect(bed.indicators).toEqual({ open: 1, closed: 1 });
      expect(listingsOn(made.element)).toEqual(shown);
      expect(bed.toasts.messages).toEqual(toasts);
    },
  );
});
