/*
 * Checks that a heart toggled in the property details, a dialog over the search results, shows on
 * the card however the dialog is closed: by the browser's back, Escape or its own Back button.
 * Each test starts from the same single search result, opens its dialog, toggles the heart there
 * and reads the card's heart once no modal is left. Two of them first go a level deeper, to the
 * inspection page or the contact alert, and return to the dialog.
 */
import type { Locator, Page } from '@playwright/test';

import { ADA, browserBack, onModal, searchProperties } from './driver.ts';
import { expect, test } from './fixtures.ts';

/** The property search with the one bungalow in Yaba listed, and its card. */
async function bungalowCard(page: Page): Promise<Locator> {
  // The awaited count text means the search has narrowed before the card is used. The returned
  // locator is resolved anew on each use, so it still serves after the dialog has closed.
  const home = await searchProperties(page, ADA, 'Bungalow in Yaba', '1 properties');
  return home.locator('app-property-card');
}

async function openDetails(page: Page, card: Locator): Promise<Locator> {
  await card.locator('.card-body').click();
  const dialog = await onModal(page, 'app-viewproperty-page');
  await expect(dialog.getByText('5 Bedroom Bungalow in Yaba').first()).toBeVisible();
  return dialog;
}

/**
 * The name is the action on offer, not the state: "Remove from favourites" showing means the
 * property is a favourite now.
 */
const heart = (on: Locator, name: 'Add to favourites' | 'Remove from favourites') =>
  on.getByRole('button', { name }).first();

test.describe('back in the property details', () => {
  test('browser back closes the details with their result: the heart added there shows on the card', async ({
    page,
  }) => {
    const card = await bungalowCard(page);
    await expect(heart(card, 'Add to favourites')).toBeVisible();
    const dialog = await openDetails(page, card);
    await heart(dialog, 'Add to favourites').click();
    await expect(heart(dialog, 'Remove from favourites')).toBeVisible();

    await browserBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(heart(card, 'Remove from favourites')).toBeVisible();

    // And the way back: removed in the details, Escape closes them with the outlined heart.
    const again = await openDetails(page, card);
    await heart(again, 'Remove from favourites').click();
    await expect(heart(again, 'Add to favourites')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(heart(card, 'Add to favourites')).toBeVisible();
  });

  test('back from "Book Inspection" shows the details again as they were, then closes them', async ({
    page,
  }) => {
    const card = await bungalowCard(page);
    const dialog = await openDetails(page, card);
    await heart(dialog, 'Add to favourites').click();
    await expect(heart(dialog, 'Remove from favourites')).toBeVisible();
    await dialog.getByRole('button', { name: 'Book Inspection' }).click();
    // Matched as a direct child of a nav inside the modal, so this page shares one dialog with the
    // details. The first back therefore leaves one modal, the second none.
    const choice = page.locator('ion-modal ion-nav > app-inspection-page');
    await expect(choice.getByText('What type of inspection do you prefer?')).toBeVisible();

    await browserBack(page);
    await expect(choice).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(dialog.getByText('5 Bedroom Bungalow in Yaba').first()).toBeVisible();
    await expect(heart(dialog, 'Remove from favourites')).toBeVisible();

    await browserBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(heart(card, 'Remove from favourites')).toBeVisible();
  });

  test('after "Call" in "Contact Agent" the details still answer every tap', async ({ page }) => {
    const card = await bungalowCard(page);
    const dialog = await openDetails(page, card);
    // Patches the document already loaded, so it must run before the first "Call", and a reload
    // would lose it. The original open still runs after the address is recorded.
    await page.evaluate(() => {
      const opened: string[] = [];
      const open = window.open.bind(window);
      Object.assign(window, { openedAddresses: opened });
      window.open = (address, ...rest) => (opened.push(String(address)), open(address, ...rest));
    });
    for (let round = 0; round < 2; round++) {
      await dialog.getByRole('button', { name: 'Contact Agent' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Telephone: 0705 555 1234');
      await alert.getByRole('button', { name: 'Call' }).click();
      await expect(alert).toHaveCount(0);
    }
    // One address per round, without the spaces of the number shown: 0705 555 1234 gives
    // tel:07055551234.
    expect(
      await page.evaluate(
        () => (window as unknown as { openedAddresses: string[] }).openedAddresses,
      ),
    ).toEqual(['tel:07055551234', 'tel:07055551234']);
    await heart(dialog, 'Add to favourites').click();
    await expect(heart(dialog, 'Remove from favourites')).toBeVisible();
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(heart(card, 'Remove from favourites')).toBeVisible();
  });
});
