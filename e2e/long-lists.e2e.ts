import type { Locator, Page, WebSocketRoute } from '@playwright/test';

import { ADA, DELE, FUNKE, onModal, openFromLanding, openFromMenu, signedIn } from './driver.ts';
import { expect, test } from './fixtures.ts';
import { longConversation, longUpcomingInspections, serverTime } from './synthesised-lists.ts';

/**
 * Other figures derive from this one: row 70 is the last, message 40 (`ROWS - 30`) is the stop on
 * the way up, and live messages are timed from `ROWS` onwards.
 */
const ROWS = 70;

/** Whether `target` is rendered and wholly on the screen. */
async function onTheScreen(page: Page, target: Locator): Promise<boolean> {
  // The count comes first because `boundingBox` waits for a missing element, and a row not yet
  // rendered would hold up the scrolling that is to bring it.
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  const height = page.viewportSize()!.height;
  // In a window 844 high, a row at 700 that is 200 tall ends at 900 and does not count yet. A row
  // taller than the window could never pass.
  return !!box && box.height > 0 && box.y >= 0 && box.y + box.height <= height;
}

/**
 * Signed in as the tenant, the conversation opened from the inspection card's "Chat";
 * `beforeTap` runs once the inspections are on screen.
 */
async function openConversation(
  page: Page,
  beforeTap: () => Promise<void> = async () => undefined,
): Promise<Locator> {
  await signedIn(page, DELE);
  const list = await openFromMenu(page, 'Inspection', 'page-schedule');
  await beforeTap();
  const card = list
    .locator('.card')
    .filter({ has: page.getByRole('heading', { name: '2 Bedroom Flat in Lekki' }) });
  await card.getByRole('button', { name: 'Chat' }).click();
  return onModal(page, 'page-chat');
}

interface Stretch {
  top: number;
  bottom: number;
}

/**
 * In the page, from now on: the stretch that the conversation's first rendered rows cover and
 * that of its scroll box, as laid out when those rows come, before any later render.
 */
async function watchFirstRows(page: Page): Promise<() => Promise<{ rows: Stretch; box: Stretch }>> {
  await page.evaluate(() => {
    const seen = new MutationObserver(() => {
      const rows = [...document.querySelectorAll('page-chat app-list-row')].map((row) =>
        row.getBoundingClientRect(),
      );
      if (rows.length === 0) return;
      seen.disconnect();
      const box = document.querySelector('page-chat ion-content')!.getBoundingClientRect();
      Object.assign(window, {
        firstRows: {
          rows: {
            top: Math.min(...rows.map((row) => row.top)),
            bottom: Math.max(...rows.map((row) => row.bottom)),
          },
          box: { top: box.top, bottom: box.bottom },
        },
      });
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  return async () => {
    const found = await page.waitForFunction(
      () => (window as unknown as { firstRows?: unknown }).firstRows,
    );
    return (await found.jsonValue()) as { rows: Stretch; box: Stretch };
  };
}

/** Turns the mouse wheel over the middle of the screen until `target` is on it. */
async function wheelTo(page: Page, target: Locator, by: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // first turn.
  await page.mouse.move(195, 420);
  await expect
    .poll(
      async () => {
        // Looking before turning leaves a row that is already in place where it is. A row in the
        // middle needs a step shorter than the screen, such as 400, or it can be jumped over; the
        // first and last rows stop the scroll themselves, so 1200 is fine there.
        if (await onTheScreen(page, target)) return true;
        await page.mouse.wheel(0, by);
        return false;
      },
      { message: 'scrolled to the row', intervals: [100], timeout: 30_000 },
    )
    .toBe(true);
}

test('a long inspections list reaches its last row by scrolling; pictures come as rows near', async ({
  page,
}) => {
  await longUpcomingInspections(page, ROWS);
  const pictures = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('?row=')) pictures.add(new URL(request.url()).search);
  });
  await signedIn(page, DELE);
  const list = await openFromMenu(page, 'Inspection', 'page-schedule');
  await expect(list.getByRole('tab').first()).toHaveText(`Upcoming (${ROWS})`);
  await expect(list.getByRole('heading', { name: 'Inspection 1', exact: true })).toBeVisible();
  expect(pictures.size).toBeLessThan(ROWS / 2);

  const last = page.getByRole('heading', { name: `Inspection ${ROWS}`, exact: true });
  const lastCard = list.getByRole('listitem').filter({ has: last });
  await wheelTo(page, lastCard, 1200);
  await expect(lastCard).toHaveAttribute('aria-posinset', String(ROWS));
  await expect(lastCard).toHaveAttribute('aria-setsize', String(ROWS));
  await expect(lastCard.getByRole('button', { name: 'Reschedule' })).toBeVisible();
  await expect.poll(() => pictures.has(`?row=${ROWS - 1}`)).toBe(true);
  // The rows scrolled past have left the page.
  await expect(list.getByRole('heading', { name: 'Inspection 1', exact: true })).toHaveCount(0);
  expect(await list.getByRole('listitem').count()).toBeLessThan(20);
});

test('a long conversation opens at its newest message and scrolls back to its first', async ({
  page,
}) => {
  await longConversation(page, ROWS);
  let firstRows: Awaited<ReturnType<typeof watchFirstRows>> | undefined;
  const chat = await openConversation(page, async () => {
    firstRows = await watchFirstRows(page);
  });
  const text = (n: number) => chat.getByText(`Message ${n}`, { exact: true });
  await expect(text(ROWS)).toBeInViewport();
  // The first rows drawn fill the screen, up to the newest at its foot.
  const { rows, box } = await firstRows!();
  expect(rows.top).toBeLessThanOrEqual(box.top);
  expect(Math.abs(rows.bottom - box.bottom)).toBeLessThan(2);

  // Scrolling up brings the older messages in above, without losing the place.
  await wheelTo(page, text(ROWS - 30), -400);
  await expect(text(ROWS)).not.toBeInViewport();
  await wheelTo(page, text(1), -1200);
  const first = chat
    .getByRole('listitem')
    .filter({ has: page.getByText('Message 1', { exact: true }) });
  await expect(first).toHaveAttribute('aria-posinset', '1');
  await expect(first).toHaveAttribute('aria-setsize', String(ROWS));
  // The newest messages, scrolled far past, have left the page.
  await expect(text(ROWS)).toHaveCount(0);

  // Sent from up there, the message shows at the bottom, where the conversation went.
  await chat.getByRole('textbox', { name: 'Message' }).fill('Sent from the top');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByText('Sent from the top', { exact: true })).toBeInViewport();
  await expect(text(ROWS)).toBeInViewport();
  await expect(text(1)).toHaveCount(0);
});

test('a long conversation at its newest message follows live ones, each at its place by time', async ({
  page,
}) => {
  // The callback fills this in, and `live` reads it only on sending, so the live messages belong
  // to the same conversation as the loaded ones.
  let newest: Record<string, unknown> = {};
  await longConversation(page, ROWS, (message) => (newest = message));
  const sockets: WebSocketRoute[] = [];
  // The route must exist before the app opens its socket. Connecting to the server keeps the
  // normal traffic flowing, while the kept handle lets the test send messages of its own to the
  // page.
  await page.routeWebSocket(/\?userid=/, (ws) => {
    ws.connectToServer();
    sockets.push(ws);
  });
  const chat = await openConversation(page);
  const text = (label: string) => chat.getByText(label, { exact: true });
  await expect(text(`Message ${ROWS}`)).toBeInViewport();
  /** A message from the other party, written `minutes` after the newest loaded one. */
  const live = (label: string, minutes: number) =>
    sockets[0]!.send(
      JSON.stringify({
        type: 'message',
        data: {
          ...newest,
          id: `live-${label}`,
          sender_id: FUNKE.id,
          receiver_id: DELE.id,
          message: label,
          status: 'delivered',
          created_at: serverTime(ROWS + minutes),
        },
      }),
    );

  // A burst, the one written third coming last.
  for (const [label, minutes] of [
    ['Live 1', 1],
    ['Live 2', 2],
    ['Live 4', 4],
    ['Live 3', 3],
  ] as const) {
    live(label, minutes);
  }
  await expect(text('Live 4')).toBeInViewport();
  await expect(text('Live 3')).toBeInViewport();
  const texts = await chat.locator('.panel .text').allTextContents();
  // The texts are read once, without retrying, so the two waits above must come first. The
  // messages arrive as 1, 2, 4, 3 and have to stand as 1, 2, 3, 4.
  expect(texts.slice(-5)).toEqual([`Message ${ROWS}`, 'Live 1', 'Live 2', 'Live 3', 'Live 4']);
  await expect(chat.getByRole('listitem').last()).toHaveAttribute('aria-setsize', String(ROWS + 4));

  // Read further up, the conversation goes back to its newest message with the next one.
  await wheelTo(page, text(`Message ${ROWS - 30}`), -400);
  // Without this, Live 5 could arrive with the conversation still at its end, and its showing
  // would prove nothing about going back there.
  await expect(text('Live 4')).not.toBeInViewport();
  live('Live 5', 5);
  await expect(text('Live 5')).toBeInViewport();
  await expect(text(`Message ${ROWS - 30}`)).not.toBeInViewport();
});

test.describe('the property search, 48 listings', () => {
  const LISTINGS = 48;
  /** More cards than this rendered at once means rows off screen stayed in the page. */
  const RENDERED_AT_MOST = 30;

  async function openSearch(page: Page): Promise<Locator> {
    const home = await openFromLanding(page, ADA, 'Find Properties', 'app-home-page');
    await expect(home.getByText(`${LISTINGS} properties`)).toBeVisible();
    return home;
  }

  const cards = (home: Locator) => home.getByRole('listitem');
  const row = (home: Locator, position: number) =>
    home.locator(`[role="listitem"][aria-posinset="${position}"]`);

  /** The scroll box of the page's content, moved to `top` (or read when not given). */
  function scrollBox(home: Locator, top?: number): Promise<number> {
    return home.locator('ion-content').evaluate(async (content, top) => {
      const box = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      if (top !== undefined) box.scrollTop = top;
      return box.scrollTop;
    }, top);
  }

  /**
   * Scrolls to the end until the card at `position` has come. The loader fires only on a moving
   * list, so from a little above the end when already there.
   */
  async function pageUntil(home: Locator, position: number): Promise<void> {
    await expect
      .poll(
        async () => {
          const end = await scrollBox(home, 1e6);
          await scrollBox(home, end - 200);
          await scrollBox(home, 1e6);
          return row(home, position).count();
        },
        { message: `paged to listing ${position}`, timeout: 30_000 },
      )
      .toBe(1);
  }

  /** The rendered cards' positions and vertical extents, in page order. */
  function rendered(home: Locator) {
    return cards(home).evaluateAll((rows) =>
      rows.map((row) => {
        const box = row.getBoundingClientRect();
        return { at: Number(row.getAttribute('aria-posinset')), top: box.top, bottom: box.bottom };
      }),
    );
  }

  /** Cards in list order, one after another, none over another; and the middle of the screen shows one. */
  async function expectWholeList(page: Page, home: Locator): Promise<void> {
    await expect
      .poll(async () => {
        const rows = await rendered(home);
        const inOrder = rows.every(
          (r, i) => i === 0 || (r.at === rows[i - 1]!.at + 1 && r.top >= rows[i - 1]!.bottom - 1),
        );
        const middle = page.viewportSize()!.height / 2;
        const covered = rows.some((r) => r.top <= middle && r.bottom >= middle);
        return inOrder && covered && rows.length <= RENDERED_AT_MOST;
      })
      .toBe(true);
  }

  test('pages to the end with only the cards near the screen rendered; a typed search shows its first card again', async ({
    page,
  }) => {
    const home = await openSearch(page);
    const last = row(home, LISTINGS);
    await page.mouse.move(195, 500);
    await expect
      .poll(
        async () => {
          if (await onTheScreen(page, last)) return true;
          expect((await rendered(home)).length).toBeLessThanOrEqual(RENDERED_AT_MOST);
          await page.mouse.wheel(0, 900);
          return false;
        },
        { message: 'scrolled to the last listing', intervals: [100], timeout: 60_000 },
      )
      .toBe(true);
    await expect(last).toHaveAttribute('aria-setsize', String(LISTINGS));
    await expect(row(home, 1)).toHaveCount(0);
    await expectWholeList(page, home);

    await home.getByRole('searchbox').fill('Lagos');
    await expect(home.getByText('23 properties')).toBeVisible();
    await expect(row(home, 1)).toBeInViewport();
    await expect(row(home, 1)).toHaveAttribute('aria-setsize', '6');
  });

  test('a card opened from the middle of the list comes back to the same place', async ({
    page,
  }) => {
    const home = await openSearch(page);
    await pageUntil(home, 20);
    const card = row(home, 20);
    await card.scrollIntoViewIfNeeded();
    const before = await card.boundingBox();
    const title = await card.locator('.title').textContent();
    await card.locator('.card-body').click();
    const dialog = await onModal(page, 'app-viewproperty-page');
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(card.locator('.title')).toHaveText(title!);
    expect(await card.boundingBox()).toEqual(before);
  });

  test('fast scrolls up and down and a narrower window keep the cards whole and in order', async ({
    page,
  }) => {
    const home = await openSearch(page);
    await pageUntil(home, LISTINGS);
    const end = await scrollBox(home, 1e6);
    for (const share of [0, 1, 0.5, 0.1, 0.9, 0.3, 0.7, 0]) {
      await scrollBox(home, Math.round(end * share));
      await expectWholeList(page, home);
    }

    // The card on top stays on top as the window narrows and widens.
    await scrollBox(home, Math.round(end / 2));
    await expectWholeList(page, home);
    const top = (await rendered(home)).find((r) => r.bottom > 120)!.at;
    for (const width of [360, 320, 390]) {
      await page.setViewportSize({ width, height: 844 });
      await expectWholeList(page, home);
      await expect(row(home, top)).toBeInViewport();
    }
  });

  test('the keyboard reaches listings beyond the first ones rendered', async ({ page }) => {
    const home = await openSearch(page);
    await row(home, 1)
      .getByRole('button', { name: /^Open / })
      .focus();
    const focusedAt = () =>
      page.evaluate(() =>
        Number(document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset')),
      );
    await expect
      .poll(
        async () => {
          await page.keyboard.press('Tab');
          return focusedAt();
        },
        { message: 'tabbed to the thirtieth listing', intervals: [50], timeout: 25_000 },
      )
      .toBe(30);
    await expect(row(home, 30)).toBeInViewport();
    await expect(row(home, 1)).toHaveCount(0);
    expect((await rendered(home)).length).toBeLessThanOrEqual(RENDERED_AT_MOST);
  });
});
