import type { Locator, Page } from '@playwright/test';

import { DELE, onModal, openFromMenu, signedIn } from './driver.ts';
import { expect, test } from './fixtures.ts';
import { longConversation, longUpcomingInspections } from './synthesised-lists.ts';

const ROWS = 70;

/** Whether `target` is rendered and wholly on the screen. */
async function onTheScreen(page: Page, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  const height = page.viewportSize()!.height;
  return !!box && box.height > 0 && box.y >= 0 && box.y + box.height <= height;
}

/** Turns the mouse wheel over the middle of the screen until `target` is on it. */
async function wheelTo(page: Page, target: Locator, by: number): Promise<void> {
  await page.mouse.move(195, 420);
  await expect
    .poll(
      async () => {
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
  await expect(list.locator('ion-segment-button').first()).toHaveText(`Upcoming (${ROWS})`);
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
  await signedIn(page, DELE);
  const list = await openFromMenu(page, 'Inspection', 'page-schedule');
  const card = list
    .locator('.card')
    .filter({ has: page.getByRole('heading', { name: '2 Bedroom Flat in Lekki' }) });
  await card.getByRole('button', { name: 'Chat' }).click();
  const chat = await onModal(page, 'page-chat');
  const text = (n: number) => chat.getByText(`Message ${n}`, { exact: true });
  await expect(text(ROWS)).toBeInViewport();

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
});
