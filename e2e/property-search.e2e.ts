import type { Locator, Page } from '@playwright/test';

import type { RecordedRequest } from '../stand-in/state.ts';
import {
  ADA,
  TOBI,
  UCHE,
  onModal,
  onPopover,
  openFromLanding,
  openFromMenu,
  signedIn,
  tapToOpen,
  toast,
} from './driver.ts';
import { expect, test } from './fixtures.ts';

/** From the landing page to the property search. */
async function openSearch(page: Page, account = ADA): Promise<Locator> {
  return openFromLanding(page, account, 'Find Properties', 'app-home-page');
}

/**
 * The prefix takes in both the plain path and the sorted ones, such as
 * `user/property/search/price-lowest`. Filtering keeps the recorded order, which the tests rely on
 * when they take `at(-1)` for the latest search.
 */
const searches = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.path.startsWith('user/property/search'));

/**
 * Finds rendered cards only, so its count can fall short of a long list; `loaded` gives the length
 * in that case.
 */
const cards = (on: Locator) => on.locator('app-property-card');
/** The listings loaded, rendered or not: every rendered card tells the length of the list. */
const loaded = (on: Locator) => on.getByRole('listitem').first().getAttribute('aria-setsize');

test.describe('property search', () => {
  test('searches by typed text, sort order and filter', async ({ page, standIn }) => {
    const home = await openSearch(page);
    await expect(home.getByText('48 properties')).toBeVisible();
    // One page of six out of the 48 found. `getAttribute` reads once and gives a string, hence the
    // poll and the quoted number.
    await expect.poll(() => loaded(home)).toBe('6');

    await home.getByRole('searchbox').fill('Lagos');
    // Waiting for the new total makes sure the typed search has been answered before the sort
    // order changes.
    await expect(home.getByText('23 properties')).toBeVisible();

    await home.getByRole('button', { name: 'Most recent' }).click();
    await (await onPopover(page)).getByText('Price (lowest)', { exact: true }).click();
    await expect(home.getByRole('button', { name: 'Price (lowest)' })).toBeVisible();
    // The sort order travels in the path, not in the body. The button can change its label before
    // the request is recorded, so the last path is polled.
    await expect
      .poll(async () => searches(await standIn.requests()).at(-1)?.path)
      .toBe('user/property/search/price-lowest');

    await home.getByRole('button', { name: 'Filters' }).click();
    const filter = await onModal(page, 'app-filter-modal-page');
    await expect(filter.getByText('Filter Properties')).toBeVisible();
    await filter.getByRole('button', { name: 'For Rent' }).click();
    await expect(filter.getByRole('button', { name: 'For Rent' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await filter.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(home.getByText('5 properties')).toBeVisible();
    await expect(cards(home).first()).toContainText('NGN600,000');
    await expect(cards(home).first()).toContainText('per year');

    // One request has to carry everything set so far: the typed text, the rent filter and the
    // untouched price range, starting again at page 1. `toMatchObject` lets the body hold further
    // fields.
    const last = searches(await standIn.requests()).at(-1)!;
    expect(last.body).toMatchObject({
      search: 'Lagos',
      property_category: 'Rent',
      price_range_min: 100000,
      price_range_max: 10000000,
      page_number: 1,
      page_size: 6,
    });
  });

  test('pages through the results six at a time, stops after the last, and pages again after a new search', async ({
    page,
    standIn,
  }) => {
    const home = await openSearch(page);
    await expect(home.getByText('48 properties')).toBeVisible();
    const content = home.locator('ion-content');
    // To the end with a scroll the loader sees: from a little above it when already there (the
    // loader ignores scrolls while a page is loading, and only a moving list fires it).
    const toEnd = () =>
      content.evaluate(async (el) => {
        // `ion-content` scrolls an inner element, so the position has to be read and set there,
        // not on the host.
        const scroller = await (
          el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        // Settles on the first scroll event or after 500 ms, whichever comes first. Setting a
        // position the list already has fires no event, and without the timer the promise would
        // then never resolve.
        const scrollTo = (top: number) =>
          new Promise<void>((resolve) => {
            const done = () => resolve();
            // Listening starts before the position changes, so the event cannot be missed.
            scroller.addEventListener('scroll', done, { once: true });
            setTimeout(done, 500);
            scroller.scrollTop = top;
          });
        // The largest `scrollTop` possible: a content height of 2000 in a view of 700 gives 1300.
        // The one pixel of tolerance below allows for fractional positions.
        const bottom = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= bottom - 1) await scrollTo(bottom - 200);
        // More than the list can scroll; the browser stops it at the bottom.
        await scrollTo(scroller.scrollHeight);
      });
    // Back at the top before a new search, so the shorter list does not reach the loader itself.
    const toTop = () =>
      content.evaluate((el) =>
        (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    // Boils each search down to sort path, page number and text: a sorted first page gives
    // `['/price-lowest', 1, '']`, and the plain path becomes `/`. A body without `search` counts
    // as an empty text.
    const pagesAsked = async () =>
      searches(await standIn.requests()).map((r) => [
        r.path.replace('user/property/search', '') || '/',
        (r.body as { page_number: number }).page_number,
        (r.body as { search?: string }).search ?? '',
      ]);
    // Scrolls to the end until at least `count` listings have come (one scroll may bring two pages).
    const scrollUntil = (count: number) =>
      expect
        .poll(
          async () => {
            // Scrolls anew at every poll, since a scroll made while a page was loading is lost. A
            // missing length becomes 0 and keeps the poll going.
            await toEnd();
            return Number(await loaded(home));
          },
          { timeout: 15_000 },
        )
        .toBeGreaterThanOrEqual(count);
    await scrollUntil(48);
    // One more scroll after the last page, which must not ask for a ninth.
    await toEnd();
    // Switched off: the loader no longer listens for the end of the list.
    await expect(home.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
    await expect.poll(() => loaded(home)).toBe('48');
    // 48 listings at six a page make exactly eight requests, each page asked for once and in
    // order.
    expect((await pagesAsked()).map(([, number]) => number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

    // A sort change after the end switches paging on again, from page 2.
    await toTop();
    await home.getByRole('button', { name: 'Most recent' }).click();
    await (await onPopover(page)).getByText('Price (lowest)', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The list has to be back at six before scrolling on: the old 48 would satisfy
    // `scrollUntil(12)` at once, without a second page being loaded.
    await expect.poll(() => loaded(home)).toBe('6');
    await scrollUntil(12);
    // Skips the eight requests of the first round and compares the next two only, because the
    // scrolling may have brought a third page as well.
    expect((await pagesAsked()).slice(8, 10)).toEqual([
      ['/price-lowest', 1, ''],
      ['/price-lowest', 2, ''],
    ]);

    // So does a typed search.
    await toTop();
    // Counted here, not taken as ten, since the scrolling above may have loaded more than two
    // pages.
    const before = (await pagesAsked()).length;
    await home.getByRole('searchbox').fill('Lagos');
    await expect(home.getByText('23 properties')).toBeVisible();
    await expect.poll(() => loaded(home)).toBe('6');
    await scrollUntil(12);
    // The typed search starts again at page 1 but keeps the sort order chosen before it.
    expect((await pagesAsked()).slice(before, before + 2)).toEqual([
      ['/price-lowest', 1, 'Lagos'],
      ['/price-lowest', 2, 'Lagos'],
    ]);
  });

  test('the price handles show their values, merge their labels and stop one step apart when dragged', async ({
    page,
    standIn,
  }) => {
    const home = await openSearch(page);
    await expect(home.getByText('48 properties')).toBeVisible();
    await home.getByRole('button', { name: 'Filters' }).click();
    const filter = await onModal(page, 'app-filter-modal-page');
    const lower = filter.getByRole('slider', { name: 'Lowest price' });
    const upper = filter.getByRole('slider', { name: 'Highest price' });
    // Leaves out labels marked hidden, so the same locator gives two texts while the handles are
    // apart and one when they are merged.
    const labels = filter.locator('app-price-range .label:not(.hidden)');
    // Measured afresh at each call, as every drag moves the handles. The box is in viewport
    // coordinates, the same as the mouse uses.
    const centre = async (knob: Locator) => {
      const box = (await knob.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Moves level with the handle, in 12 steps, so the slider gets a run of moves as from a finger
    // and not a single jump.
    const dragTo = async (knob: Locator, x: number) => {
      const from = await centre(knob);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(x, from.y, { steps: 12 });
      await page.mouse.up();
    };
    const valueOf = async (knob: Locator) => Number(await knob.getAttribute('aria-valuenow'));
    // Measured once: the handles move along the track, the track itself stays where it is.
    const track = (await filter.locator('app-price-range .track').boundingBox())!;

    // Before any drag, each handle has its label in plain digits.
    await expect(labels).toHaveText(['100000', '10000000']);

    // The upper handle to the middle, then the lower one dragged past it to the far end.
    await dragTo(upper, track.x + track.width / 2);
    // The middle of 100000 to 10000000 is 5050000. The bounds are wide because the exact value
    // depends on pixels; the value read here serves for the exact checks that follow.
    const middle = await valueOf(upper);
    expect(middle).toBeGreaterThan(3000000);
    expect(middle).toBeLessThan(7000000);
    // Aims just inside the right end, well past the upper handle. If that stands at 5000000, the
    // lower one has to stop at 4900000, one step of 100000 below it.
    await dragTo(lower, track.x + track.width - 2);
    await expect(lower).toHaveAttribute('aria-valuenow', String(middle - 100000));
    await expect(upper).toHaveAttribute('aria-valuenow', String(middle));
    // Right values could still be drawn at crossed positions, so the places on the screen are
    // compared too.
    expect((await centre(lower)).x).toBeLessThan((await centre(upper)).x);
    // Side by side, the two labels give way to one, centred over the stretch.
    await expect(labels).toHaveText([`${middle - 100000} - ${middle}`]);
    // `boundingBox` accepts one match only, which the label check just before has made certain.
    const merged = (await labels.boundingBox())!;
    const stretch = ((await centre(lower)).x + (await centre(upper)).x) / 2;
    expect(Math.abs(merged.x + merged.width / 2 - stretch)).toBeLessThan(2);

    // The upper handle dragged to the ceiling and back past the lower one stops a step above it.
    await dragTo(upper, track.x + track.width + 40);
    // The pointer ends 40 pixels beyond the track, yet the value stays at the highest price.
    await expect(upper).toHaveAttribute('aria-valuenow', '10000000');
    await expect(labels).toHaveText([String(middle - 100000), '10000000']);
    await dragTo(upper, track.x - 40);
    await expect(upper).toHaveAttribute('aria-valuenow', String(middle));
    // The lower handle holds its place; the upper one does not push it along.
    await expect(lower).toHaveAttribute('aria-valuenow', String(middle - 100000));

    // What is sent is what the handles show.
    await filter.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect
      .poll(async () => searches(await standIn.requests()).at(-1)?.body)
      .toMatchObject({ price_range_min: middle - 100000, price_range_max: middle });
  });

  test('an "error" answer shows its message and returns to the start page', async ({
    page,
    standIn,
  }) => {
    const landing = await signedIn(page, ADA);
    // Scripted before the tap, because the search page sends its first request as it opens. That
    // is also why the test signs in without `openSearch`, which waits for the search page.
    await standIn.script({
      path: 'user/property/search',
      kind: 'error',
      message: 'Your session has expired',
    });
    await tapToOpen(page, landing.getByText('Find Properties', { exact: true }), 'app-start-page');
    await expect(toast(page)).toContainText('Your session has expired');
  });
});

test.describe('property details', () => {
  test('shows pictures, price, costs, features, ratings and the map', async ({ page, standIn }) => {
    const home = await openSearch(page);
    await home.getByRole('searchbox').fill('Bungalow in Yaba');
    // With a single result left, the first card is certain to be the bungalow.
    await expect(home.getByText('1 properties')).toBeVisible();
    await cards(home).first().locator('.card-body').click();
    const dialog = await onModal(page, 'app-viewproperty-page');

    await expect(dialog.getByRole('heading', { name: '5 Bedroom Bungalow in Yaba' })).toBeVisible();
    await expect(dialog.locator('swiper-slide')).toHaveCount(3);
    await expect(dialog.locator('.price')).toHaveText('NGN2,500,000');
    await expect(dialog.locator('.summary .tenure')).toHaveText('per year');
    await expect(dialog.locator('.available')).toContainText('Mar 12, 2027');
    const costs = dialog.locator('.costs');
    await expect(costs.getByText('Price per year')).toBeVisible();
    // The price is followed by two further costs, which come to a tenth and a twentieth of it.
    await expect(costs).toContainText('₦2,500,000.00');
    await expect(costs).toContainText('₦250,000.00');
    await expect(costs).toContainText('₦125,000.00');
    // Comparing with an array checks the number and the order of the features as well as their
    // names.
    await expect(dialog.locator('.feature')).toHaveText([
      'Serviced',
      'Parking space',
      'POP Ceiling',
      'Boys Quarter',
      'CCTV',
      'En-suite rooms',
      'Gym',
      'Swimming Pool',
    ]);
    await expect(dialog.getByRole('img', { name: '3.5 out of 5 stars' })).toBeVisible();
    await expect(dialog.locator('.bus-stops ion-item')).toHaveCount(2);
    await expect(dialog.getByRole('button', { name: 'Book Inspection' })).toBeVisible();
    // The stand-in's map script draws a box naming what it was asked for.
    await expect(dialog.locator('.stand-in-map')).toHaveAttribute('data-zoom', '15');
    await expect(dialog.locator('.stand-in-marker')).toHaveCount(1);

    // The booking opens inside the dialog and comes back to the details as they were.
    await dialog.getByRole('button', { name: 'Book Inspection' }).click();
    // The child selector ties the booking to the dialog's own `ion-nav`: a second modal or a page
    // of the app would not match.
    const booking = dialog.locator('ion-nav > app-inspection-page');
    await expect(booking.getByText('What type of inspection do you prefer?')).toBeVisible();
    await booking.locator('ion-back-button').click();
    await expect(booking).toHaveCount(0);
    await expect(dialog.locator('.stand-in-map')).toBeVisible();
    // A single request for listing 2 shows that going back uncovered the details page still in
    // place, without loading it again.
    const loads = (await standIn.requests()).filter((r) => r.path === 'user/property/list/2');
    expect(loads).toHaveLength(1);
  });

  test('"Rent now, Pay later" keeps the listing and opens the financing welcome page', async ({
    page,
  }) => {
    const home = await openSearch(page);
    await home.getByRole('searchbox').fill('Bungalow in Yaba');
    await expect(home.getByText('1 properties')).toBeVisible();
    await cards(home).first().locator('.card-body').click();
    const dialog = await onModal(page, 'app-viewproperty-page');
    await tapToOpen(
      page,
      dialog.getByRole('button', { name: 'Rent now, Pay later' }),
      'app-rent-now-pay-later-welcome-page',
    );
    // `localStorage` belongs to the page, so it is read there. With no entry the fallback is an
    // empty object, which fails the match with a readable difference.
    const kept = await page.evaluate(() => localStorage.getItem('selectedProperty'));
    expect(JSON.parse(kept ?? '{}')).toMatchObject({ id: 2, title: '5 Bedroom Bungalow in Yaba' });
  });
});

test.describe('favourites', () => {
  test('from the card and from the dialog, listed and removed on the favourites page', async ({
    page,
  }) => {
    const home = await openSearch(page);
    await home.getByRole('searchbox').fill('Lagos');
    // The two cards below are picked by position, so the filtered list has to be in place first.
    await expect(home.getByText('23 properties')).toBeVisible();
    const first = cards(home).nth(0);
    const second = cards(home).nth(1);
    // Read now, while the search page is showing, to be compared with the favourites page later.
    const firstTitle = (await first.locator('.title').textContent())!.trim();
    const secondTitle = (await second.locator('.title').textContent())!.trim();

    await first.getByRole('button', { name: 'Add to favourites' }).click();
    // The button's name tells its state, so a locator using the old name stops matching once the
    // card is a favourite.
    await expect(first.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await second.locator('.card-body').click();
    const dialog = await onModal(page, 'app-viewproperty-page');
    await dialog.getByRole('button', { name: 'Add to favourites' }).first().click();
    await expect(
      dialog.getByRole('button', { name: 'Remove from favourites' }).first(),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The change was made in the dialog, and the card behind it has to follow.
    await expect(second.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    const favourites = await openFromMenu(page, 'Favorites', 'app-favorite-page');
    await expect(cards(favourites)).toHaveCount(2);
    await expect(cards(favourites).locator('.title')).toHaveText([firstTitle, secondTitle]);
    await cards(favourites).first().getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(cards(favourites)).toHaveCount(1);
    await expect(cards(favourites).locator('.title')).toHaveText([secondTitle]);

    // Opened a second time, the page must still leave out the removed listing.
    const again = await openFromMenu(page, 'Favorites', 'app-favorite-page');
    await expect(cards(again)).toHaveCount(1);
  });

  test("a card's heart shows pressed while held, focused from the keyboard, and toggles by key", async ({
    page,
  }) => {
    const home = await openSearch(page);
    const first = cards(home).nth(0);
    const heart = first.getByRole('button', { name: 'Add to favourites' });
    const box = (await heart.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are separate steps, since a `click` would leave no moment in which to see
    // the pressed state.
    await page.mouse.down();
    await expect(heart).toHaveClass(/\bion-activated\b/);
    // Let go elsewhere: no tap.
    await page.mouse.move(box.x - 100, box.y + 100);
    await page.mouse.up();
    await expect(heart).not.toHaveClass(/\bion-activated\b/);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    // Focus is set on the button before the heart and moved on with a real Tab, as Ionic gives
    // `ion-focused` for keyboard use, not for a focus set by script.
    await first.getByRole('button', { name: /^Open / }).focus();
    await page.keyboard.press('Tab');
    await expect(heart).toBeFocused();
    await expect(heart).toHaveClass(/\bion-focused\b/);
    await page.keyboard.press('Enter');
    // A second locator is needed because `heart` looks for the name the button has just lost.
    const filled = first.getByRole('button', { name: 'Remove from favourites' });
    await expect(filled).toHaveAttribute('aria-pressed', 'true');
    await expect(filled).toBeFocused();
  });

  test('a refused removal puts the card back in its place', async ({ page, standIn }) => {
    await signedIn(page, TOBI);
    const favourites = await openFromMenu(page, 'Favorites', 'app-favorite-page');
    await expect(cards(favourites)).toHaveCount(3);
    // `allTextContents` does not wait, so the count of three has to be settled before it.
    const titles = await cards(favourites).locator('.title').allTextContents();
    // The path has to be the one the first card's removal calls; any other request would not meet
    // the refusal.
    await standIn.script({ path: 'user/favorite/remove/3', kind: 'error', message: 'Not now' });
    await cards(favourites).first().getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(toast(page)).toContainText('Not now');
    // Compares the whole list in order, so a card put back at the end would fail.
    await expect(cards(favourites).locator('.title')).toHaveText(titles);
  });
});

test.describe('recommendations', () => {
  test('lists what matches the answers; none gives the empty-state text', async ({ page }) => {
    await signedIn(page, ADA);
    const recommended = await openFromMenu(page, 'Recommendations', 'app-recommendations-page');
    await expect(recommended.getByText('1 properties')).toBeVisible();
    await expect(cards(recommended).locator('.title')).toHaveText(['2 Bedroom Penthouse in Lekki']);

    // Clears what the first account left in the browser, so that the second signs in afresh.
    await page.evaluate(() => localStorage.clear());
    await signedIn(page, UCHE);
    const none = await openFromMenu(page, 'Recommendations', 'app-recommendations-page');
    await expect(none.getByText('0 properties')).toBeVisible();
    await expect(
      none.getByText('Oops! We are unable to recommend properties to you at this time.'),
    ).toBeVisible();
  });

  test('posts the query built from the stored answers to the plain search path', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, TOBI);
    const recommended = await openFromMenu(page, 'Recommendations', 'app-recommendations-page');
    await expect(recommended.getByText('6 properties')).toBeVisible();
    const sent = searches(await standIn.requests()).at(-1)!;
    expect(sent.path).toBe('user/property/search');
    // `toEqual` takes the whole body, so an extra field fails. Unlike the filtered search, this
    // query has a single `price_range` and a `category`.
    expect(sent.body).toEqual({
      no_of_bedrooms: null,
      search: '',
      price_range: 300000,
      category: 'Student',
      page_number: 1,
      page_size: 6,
    });
  });
});
