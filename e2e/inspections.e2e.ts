import type { Locator, Page } from '@playwright/test';

import { DELE, onScreen, openFromMenu, openMenu, signedIn, tapToOpen, toast } from './driver.ts';
import { expect, test } from './fixtures.ts';
import { chooseDay, chooseTime } from './inspection-steps.ts';

/** The inspections list of a signed-in user, its three loads answered. */
async function inspectionsOf(page: Page): Promise<Locator> {
  await signedIn(page, DELE);
  const list = await openFromMenu(page, 'Inspection', 'page-schedule');
  // The third tab is awaited with a number in brackets, whatever its value, so callers don't act
  // on a list still loading.
  await expect(list.getByRole('tab').nth(2)).toHaveText(/Viewed \(\d+\)/);
  return list;
}

/**
 * The heading locator starts from the page because `has` is matched inside each card; one built
 * from `list` would look for the whole list within a card. The title matches as a case-insensitive
 * substring, so it must be distinctive among the cards.
 */
function card(list: Locator, title: string): Locator {
  return list.locator('.card').filter({ has: list.page().getByRole('heading', { name: title }) });
}

/** Taps the alert's action button. */
async function confirmAlert(page: Page, header: string, action: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('button', { name: action }).click();
  // Waits until the alert has left the document, so the caller's next tap does not meet it.
  await expect(alert).toHaveCount(0);
}

test.describe('inspections list', () => {
  test('shows each stage with its counts, badges and actions', async ({ page, standIn }) => {
    const list = await inspectionsOf(page);
    const segments = list.getByRole('tab');
    // Given an array, the assertion also fixes the number of tabs and their order, which the `nth`
    // calls below depend on.
    await expect(segments).toHaveText(['Upcoming (2)', 'Requests (3)', 'Viewed (2)']);
    const lekki = card(list, '2 Bedroom Flat in Lekki');
    await expect(lekki).toContainText('Funke Alabi');
    await expect(lekki).toContainText('Physical inspection');
    await expect(lekki).toContainText('Jan 15, 2027, 10:30:00 AM');
    await expect(lekki.getByRole('button', { name: 'Reschedule' })).toBeVisible();

    await segments.nth(1).click();
    const proposed = card(list, '4 Bedroom Terrace in Ajah');
    await expect(proposed).toContainText('New date proposed');
    await expect(card(list, 'Self-contain in Gbagada')).toContainText('New date proposed');
    await proposed.getByRole('button', { name: 'Accept' }).click();
    await expect(toast(page)).toContainText('You have accepted the new date');
    // Accepting takes one of the three requests away and the cancel below takes another, so the
    // label goes from 3 to 2 to 1.
    await expect(segments.nth(1)).toHaveText('Requests (2)');
    await expect(card(list, '4 Bedroom Terrace in Ajah')).toHaveCount(0);

    const requested = card(list, 'Mini Flat in Surulere');
    await requested.getByRole('button', { name: 'Cancel' }).click();
    await confirmAlert(page, 'Cancel Inspection', 'Yes');
    await expect(segments.nth(1)).toHaveText('Requests (1)');

    await segments.nth(2).click();
    const viewed = card(list, '3 Bedroom Duplex in Ikeja');
    await viewed.getByRole('button', { name: 'Pay rent online' }).click();
    await expect(viewed).toContainText('Payment Requested');
    await expect(viewed.getByRole('button', { name: 'Pay rent online' })).toHaveCount(0);

    // The accepted date is upcoming once Upcoming loads again.
    await segments.nth(0).click();
    // The two inspections from the start plus the one accepted above.
    await expect(segments.nth(0)).toHaveText('Upcoming (3)');
    await expect(card(list, '4 Bedroom Terrace in Ajah')).toContainText('Video viewing');
    // Read last, once the screen has shown each action's result, since this list is fetched once
    // and not retried.
    const paths = (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
    expect(paths).toContain('GET user/inspection/confirm/14004');
    expect(paths).toContain('GET user/inspection/cancel/14003');
    expect(paths).toContain('GET user/inspection/payment/request/14006');
  });

  test('the segments by keyboard and by a drag, each choice loaded once', async ({
    page,
    standIn,
  }) => {
    const list = await inspectionsOf(page);
    const segments = list.getByRole('tab');
    // Counts the requests made so far for exactly this path. It reads once without waiting, so
    // call it after an assertion that shows the load has come.
    const loads = async (path: string) =>
      (await standIn.requests()).filter((r) => r.path === path).length;
    // Checks the tab and its content together: a segment can be marked selected while its cards
    // are not there yet.
    const shows = (segment: number, title: string) =>
      Promise.all([
        expect(segments.nth(segment)).toHaveAttribute('aria-selected', 'true'),
        expect(card(list, title)).toBeVisible(),
      ]);

    // The arrows move the focus only; Enter and Space select the focused segment.
    await segments.nth(0).focus();
    await page.keyboard.press('ArrowRight');
    await expect(segments.nth(1)).toBeFocused();
    await expect(segments.nth(0)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await shows(1, '4 Bedroom Terrace in Ajah');
    // From the second segment the first press reaches the first one and the next wraps round to
    // the third.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(segments.nth(2)).toBeFocused();
    await page.keyboard.press(' ');
    await shows(2, '3 Bedroom Duplex in Ikeja');
    // One load came with the opening of the list and one with the choice by key; moving the focus
    // alone added none.
    expect(await loads('user/inspections/requests')).toBe(2);
    expect(await loads('user/inspections/viewed')).toBe(2);

    // Pressed on the selected segment and dragged across to the first one.
    const from = (await segments.nth(2).boundingBox())!;
    const to = (await segments.nth(0).boundingBox())!;
    const y = from.y + from.height / 2;
    await page.mouse.move(from.x + from.width / 2, y);
    await page.mouse.down();
    // Ten intermediate moves make this a drag the page can follow, not a single jump.
    await page.mouse.move(to.x + to.width / 2, y, { steps: 10 });
    await expect(segments.nth(0)).toHaveAttribute('aria-selected', 'true');
    // Still the load from opening: passing over a segment selects it, but its list is not loaded
    // until the pointer is released.
    expect(await loads('user/inspections/status')).toBe(1);
    await page.mouse.up();
    await shows(0, '2 Bedroom Flat in Lekki');
    await expect(segments.nth(0)).toHaveText('Upcoming (2)');
    expect(await loads('user/inspections/status')).toBe(2);

    // A tap on another segment loads it once.
    await segments.nth(1).click();
    await shows(1, '4 Bedroom Terrace in Ajah');
    await expect(segments.nth(1)).toHaveText('Requests (3)');
    // Opening, Enter and this tap make three.
    expect(await loads('user/inspections/requests')).toBe(3);
  });

  test('"Done" on the untouched time wheels takes the time they show', async ({
    page,
    standIn,
  }) => {
    // The clock is fixed before the app opens, so the minute can't turn between working out
    // `shown` and opening the wheels. At five past nine `shown` is "09:05", padded as the field
    // gives it.
    const now = new Date();
    now.setSeconds(0, 0);
    await page.clock.setFixedTime(now);
    const shown = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    const list = await inspectionsOf(page);
    const screen = await tapToOpen(
      page,
      card(list, '2 Bedroom Flat in Lekki').getByRole('button', { name: 'Reschedule' }),
      'app-reschedule-page',
    );
    // A copy, because `setDate` changes the date it is called on.
    const day = new Date(now);
    day.setDate(day.getDate() + 3);
    await chooseDay(screen, day);
    await screen.getByLabel('Inspection time').click();
    const picker = page.locator('ion-modal.time-picker');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toBeHidden();
    await expect(screen.getByLabel('Inspection time')).toHaveValue(shown);

    await tapToOpen(page, screen.getByRole('button', { name: 'Reschedule' }), 'page-schedule');
    await expect(toast(page)).toContainText('Your inspection has been rescheduled');
    const sent = (await standIn.requests()).find((r) => r.path === 'user/inspection/reschedule');
    // Only the time matters here; the next test checks the whole body.
    expect(sent?.body).toMatchObject({ time: shown });
  });

  test('reschedules an upcoming inspection and shows it at its new time', async ({
    page,
    standIn,
  }) => {
    const list = await inspectionsOf(page);
    const lekki = card(list, '2 Bedroom Flat in Lekki');
    const screen = await tapToOpen(
      page,
      lekki.getByRole('button', { name: 'Reschedule' }),
      'app-reschedule-page',
    );
    await expect(screen.getByText('You can only book a date above 48hrs from now')).toBeVisible();
    const day = new Date();
    // Three days clear the 48 hours' notice, and `setDate` carries over a month's end: January 30
    // becomes February 2.
    day.setDate(day.getDate() + 3);
    await chooseDay(screen, day);
    await chooseTime(page, screen, '16:45');
    const again = await tapToOpen(
      page,
      screen.getByRole('button', { name: 'Reschedule' }),
      'page-schedule',
    );
    await expect(toast(page)).toContainText('Your inspection has been rescheduled');
    // Month and day go without leading zeros, and `getMonth` counts from 0: March 5, 2027 gives
    // "2027-3-5".
    const date = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
    const sent = (await standIn.requests()).find((r) => r.path === 'user/inspection/reschedule');
    expect(sent?.body).toEqual({
      date,
      time: '16:45',
      type: 'physical_inspection',
      time_of_inspection: `${date} 16:45:00`,
      inspection_id: 14001,
      property_id: 1401,
    });
    const shown = day.toLocaleString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    // The list writes the chosen 16:45 on a 12-hour clock with seconds, as in "Mar 5, 2027,
    // 4:45:00 PM".
    await expect(card(again, '2 Bedroom Flat in Lekki')).toContainText(`${shown}, 4:45:00 PM`);
  });
});

test('an error answer to a list load returns to the start page', async ({ page, standIn }) => {
  await signedIn(page, DELE);
  // Scripted before the menu entry is tapped, so the error is in place when the list asks for its
  // viewed inspections.
  await standIn.script({ path: 'user/inspections/viewed', kind: 'error', message: 'Log in again' });
  const menu = await openMenu(page);
  await menu.locator('ion-item').getByText('\u00a0Inspection', { exact: true }).click();
  // `first()` keeps the assertion from failing on an ambiguous match if more than one toast is up.
  await expect(toast(page).first()).toContainText('Log in again');
  await onScreen(page, 'app-start-page');
});
