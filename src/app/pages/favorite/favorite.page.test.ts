import { pageTestBed } from '../../testing/test-bed';
import { FavoritePage } from './favorite.page';
import { settle } from '../../testing/turns';

/** Lets the answers already given reach the page: every pending callback runs first. */

const API = 'https://api.test/api/public/';
const favourite = (id: number) => ({ id, title: `Listing ${id}`, is_added_to_favorite: true });

describe('FavoritePage', () => {
  async function opened(list: object) {
    const bed = await pageTestBed();
    const made = bed.create(FavoritePage);
    await settle();
    bed.http.expectOne(`${API}user/favorite/list`).flush(list);
    await settle();
    const ids = () => made.page.properties()?.map((p) => p.id);
    return { ...bed, ...made, ids };
  }

  it.each([
    ['first', 1, [1, 2, 3]],
    ['last', 3, [1, 2, 3]],
  ])('a refused removal of the %s card puts it back in its place', async (_which, id, after) => {
    const t = await opened({ status: 'success', message: '', data: [1, 2, 3].map(favourite) });
    const removing = t.page.removeFavorite(id);
    expect(t.ids()).toEqual([1, 2, 3].filter((kept) => kept !== id));
    t.http.expectOne(`${API}user/favorite/remove/${id}`).flush({ status: 'error', message: 'No' });
    await removing;
    expect(t.ids()).toEqual(after);
    expect(t.page.properties()!.every((p) => p.is_added_to_favorite === true)).toBe(true);
    expect(t.toasts.messages).toEqual(['No']);
  });

  it('takes every entry of the listing off, and keeps them off once accepted', async () => {
    const t = await opened({ status: 'success', message: '', data: [5, 6, 5].map(favourite) });
    const removing = t.page.removeFavorite(5);
    t.http.expectOne(`${API}user/favorite/remove/5`).flush({ status: 'success', message: '' });
    await removing;
    expect(t.ids()).toEqual([6]);
  });

  it('a listing taken off in the dialog stays, with the outlined heart', async () => {
    const t = await opened({ status: 'success', message: '', data: [1, 2].map(favourite) });
    t.modalResults.push({ is_added_to_favorite: false });
    await t.page.viewproperty(t.page.properties()![1]!);
    expect(t.page.properties()!.map((p) => p.is_added_to_favorite)).toEqual([true, false]);
  });

  it('an "error" list shows its message and makes the start page the root', async () => {
    const t = await opened({ status: 'error', message: 'Expired', data: null });
    expect(t.ids()).toEqual([]);
    expect(t.toasts.messages).toEqual(['Expired']);
    expect(t.log).toContain('root startpage');
  });
});
