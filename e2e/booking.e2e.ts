import { DELE, onModal, onScreen, openFromMenu, searchProperties, toast } from './driver.ts';
import { expect, test } from './fixtures.ts';
import { chooseDay, chooseTime } from './inspection-steps.ts';

test('from a listing, books a physical inspection for today and lands on the search', async ({
  page,
  standIn,
}) => {
  // Waiting for the count of one makes sure the search has narrowed before the first card is
  // tapped; the property_id expected below depends on it.
  const home = await searchProperties(page, DELE, 'Bungalow in Yaba', '1 properties');
  await home.locator('app-property-card .card-body').first().click();
  const dialog = await onModal(page, 'app-viewproperty-page');
  await dialog.getByRole('button', { name: 'Book Inspection' }).click();

  // These steps open in a navigation inside the dialog, which the main navigation's watcher
  // ignores, so their text is awaited instead of using tapToOpen.
  const choice = page.locator('ion-modal ion-nav > app-inspection-page');
  await expect(choice.getByText('What type of inspection do you prefer?')).toBeVisible();
  await choice.getByRole('button', { name: 'Physical Inspection' }).click();
  const booking = page.locator('ion-modal ion-nav > app-inspection-two-page');
  await expect(booking.getByText('When would you like your inspection?')).toBeVisible();

  // Ten minutes from now, on today's date unless that is already tomorrow.
  const start = new Date(Date.now() + 10 * 60 * 1000);
  // Padded to two digits each: five past nine gives "09:05".
  const time = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;
  await chooseDay(booking, start);
  await chooseTime(page, booking, time);
  await booking.getByRole('button', { name: 'Book' }).click();

  await expect(toast(page)).toContainText('Your inspection has been booked');
  await onScreen(page, 'app-home-page');
  // onScreen looks only at the main navigation, so a dialog left open needs its own check.
  await expect(page.locator('ion-modal app-viewproperty-page')).toHaveCount(0);
  // The message outlasts the change of page it came with.
  await expect(toast(page)).toContainText('Your inspection has been booked');
  // Months count from 0 and nothing is padded: 5 March 2025 gives "2025-3-5".
  const date = `${start.getFullYear()}-${start.getMonth() + 1}-${start.getDate()}`;
  const sent = (await standIn.requests()).find((r) => r.path === 'user/inspection/book');
  expect(sent?.body).toEqual({
    type: 'physical_inspection',
    date,
    time,
    time_of_inspection: `${date} ${time}:00`,
    property_id: 2,
  });

  const list = await openFromMenu(page, 'Inspection', 'page-schedule');
  await expect(list.getByRole('tab').first()).toHaveText('Upcoming (3)');
  await expect(
    list
      .locator('.card')
      .filter({ has: page.getByRole('heading', { name: '5 Bedroom Bungalow in Yaba' }) }),
  ).toContainText('Physical inspection');
});
