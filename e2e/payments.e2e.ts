import type { Locator, Page } from '@playwright/test';

import { activePage, toast } from './accounts.ts';
import { expect, test } from './fixtures.ts';
import { landingPage, openMenu, signedIn } from './shell.ts';

/** Sample accounts of the payments and savings fixtures. */
const FEMI = { email: 'femi@example.com', password: 'femi-password', name: 'Femi Adewale' };
const GINA = { email: 'gina@example.com', password: 'gina-password', name: 'Gina Okoro' };
const HASSAN = { email: 'hassan@example.com', password: 'hassan-password', name: 'Hassan Bello' };

function card(page: Page, title: string): Locator {
  return activePage(page).locator('.payment-card', { hasText: title });
}

function actions(page: Page, title: string): Locator {
  return card(page, title).locator('.payment-actions ion-button');
}

async function openPayments(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item').getByText('\u00a0Property Payments').click();
  await expect(activePage(page).locator('.payment-card').first()).toBeVisible();
}

/** Taps the button that opens the checkout and finishes it there with "Pay" or "Cancel". */
async function checkout(page: Page, start: Locator, action: 'Pay' | 'Cancel'): Promise<void> {
  const opened = page.waitForEvent('popup');
  await start.click();
  const popup = await opened;
  await expect(popup.getByRole('heading', { name: 'Card checkout' })).toBeVisible();
  // The checkout cannot reach back into the app.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: action }).click();
  await closed;
}

/** Draws a stroke across the signature pad. */
async function drawSignature(page: Page): Promise<void> {
  const pad = page.locator('ion-modal canvas');
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 200);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + 40 + step * 22, box.y + 200 + (step % 2 ? -40 : 40), {
      steps: 4,
    });
  }
  await page.mouse.up();
}

test.describe('property payments', () => {
  test('shows each request by its status', async ({ page }) => {
    await signedIn(page, FEMI);
    await openPayments(page);
    await expect(card(page, 'Self Contain, Akoka')).toContainText('Rejected');
    await expect(card(page, 'Three Bedroom Duplex, Ikeja')).toContainText('Awaiting Approval');
    await expect(card(page, 'Three Bedroom Duplex, Ikeja')).toContainText('₦6,000,000');
    await expect(actions(page, 'Two Bedroom Flat, Yaba')).toHaveText(['Pay now', 'Pay monthly']);
    await expect(card(page, 'Mini Flat, Surulere')).toContainText('Paid');
    await expect(actions(page, 'Studio, Lekki Phase 1')).toHaveText('View Tenancy Agreement');
  });

  test('pays an approved request through the checkout; a cancelled checkout changes nothing', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, FEMI);
    await openPayments(page);
    const flat = card(page, 'Two Bedroom Flat, Yaba');

    await checkout(page, flat.getByRole('button', { name: 'Pay now' }), 'Cancel');
    await expect(toast(page)).toContainText('Your payment was not completed');
    await expect(flat.getByRole('button', { name: 'Pay now' })).toBeVisible();

    await checkout(page, flat.getByRole('button', { name: 'Pay now' }), 'Pay');
    await expect(toast(page).last()).toContainText('Your payment was successful');
    await expect(flat).toContainText('Paid');
    await expect(actions(page, 'Two Bedroom Flat, Yaba')).toHaveText('Sign Tenancy Agreement');

    const verifications = (await standIn.requests()).filter(
      (r) => r.path === 'user/property/payment/verify',
    );
    expect(verifications).toHaveLength(2);
  });

  test('signs a paid request with a drawn signature and reads it back with both signatures', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, FEMI);
    await openPayments(page);
    await card(page, 'Mini Flat, Surulere')
      .getByRole('button', { name: 'Sign Tenancy Agreement' })
      .click();
    const agreement = activePage(page);
    await expect(agreement.getByText('THIS TENANCY AGREEMENT is made on')).toBeVisible();
    await expect(agreement).toContainText('9 Adeniran Ogunsanya Street, Surulere-Lagos, Nigeria');
    await expect(agreement).toContainText('The rent for the Property is ₦450,000 per month');

    await agreement.getByRole('button', { name: 'Submit agreement' }).click();
    await expect(toast(page)).toContainText('Please enter your address!');
    await agreement.getByRole('textbox', { name: 'Your address' }).fill('3 Allen Avenue, Ikeja');

    await agreement.getByRole('button', { name: 'Add Signature' }).click();
    const dialog = page.locator('ion-modal');
    await expect(
      dialog.getByText('Add your signature using the signature pad below.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page).last()).toContainText('Please draw your signature');
    await drawSignature(page);
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(agreement.getByRole('img', { name: 'Your signature' })).toBeVisible();

    await agreement.getByRole('button', { name: 'Submit agreement' }).click();
    const signed = card(page, 'Mini Flat, Surulere');
    await expect(actions(page, 'Mini Flat, Surulere')).toHaveText('View Tenancy Agreement');
    const sent = (await standIn.requests()).find((r) => r.path === 'user/property/agreement/sign');
    expect(sent?.body).toMatchObject({
      property_id: 1102,
      user_address: '3 Allen Avenue, Ikeja',
      signatue: expect.stringMatching(/^data:image\/png;base64,/),
    });

    await signed.getByRole('button', { name: 'View Tenancy Agreement' }).click();
    const view = activePage(page);
    await expect(view.getByText('Utilities and Other Charges')).toBeVisible();
    await expect(view).toContainText('Address: 3 Allen Avenue, Ikeja');
    await expect(view).toContainText(FEMI.name);
    const signatures = view.locator('img.signature-picture');
    await expect(signatures).toHaveCount(2);
    for (const picture of await signatures.all()) {
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
    }
  });
});

test.describe('rent savings', () => {
  test('shows the totals and history of a plan', async ({ page }) => {
    await signedIn(page, GINA);
    await activePage(page).getByText('Save For Rent', { exact: true }).click();
    const savings = activePage(page);
    await expect(savings.getByText('Saving History')).toBeVisible();
    await expect(savings.locator('.current-savings')).toHaveText('₦1,200');
    await expect(savings.locator('.target-amount')).toHaveText('₦18,000');
    await expect(savings.locator('.amount-to-save')).toHaveText('₦16,800');
    await expect(savings.locator('.history ion-item')).toHaveCount(4);
    await expect(savings.locator('.history')).toContainText('Pending');
    await expect(savings.locator('.history')).toContainText('Withdraw');
  });

  test('sets up a plan from "Save For Rent", saves once by card and asks for a withdrawal', async ({
    page,
  }) => {
    await signedIn(page, HASSAN);
    await activePage(page).getByText('Save For Rent', { exact: true }).click();
    await expect(activePage(page).getByText('Hello Hassan,')).toBeVisible();
    await activePage(page).getByRole('button', { name: 'Begin' }).click();

    const plan = activePage(page);
    await expect(plan.getByText('Bank details for withdrawal')).toBeVisible();
    await expect(plan.getByRole('button', { name: 'Save Plan' })).toBeVisible();
    await plan.locator('ion-select').nth(0).click();
    await page.locator('ion-popover').getByText('Weekly', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(plan.getByRole('button', { name: 'Update Plan' })).toBeVisible();
    const amount = plan.getByRole('textbox', { name: /Amount to save Weekly/ });
    await amount.pressSequentially('2500.5');
    await expect(amount).toHaveValue('2,500.5');
    await plan.locator('ion-select').nth(1).click();
    await page.locator('ion-popover').getByText('6 months', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await plan.getByRole('textbox', { name: 'Account Number' }).fill('0123456789');
    await plan.locator('ion-select').nth(2).click();
    await page.locator('ion-popover').getByText('ZENITH BANK PLC', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await plan.getByRole('textbox', { name: /Bvn/ }).fill('22212345678');
    await plan.getByRole('button', { name: 'Update Plan' }).click();

    const savings = activePage(page);
    await expect(savings.getByText('You have not made any payment before!')).toBeVisible();
    await expect(savings.locator('.target-amount')).toHaveText('₦60,012');

    await checkout(page, savings.getByRole('button', { name: 'Make first payment' }), 'Pay');
    await expect(toast(page).last()).toContainText('Your saving was successful');
    await expect(savings.locator('.current-savings')).toHaveText('₦2,500.5');
    await expect(savings.locator('.history ion-item')).toHaveCount(1);
    await expect(savings.getByText('You have not made any payment before!')).toHaveCount(0);

    await savings.getByRole('button', { name: 'Withdraw' }).click();
    await expect(toast(page).last()).toContainText('Your withdrawal request has been received');
    await expect(savings.locator('.history ion-item')).toHaveCount(2);
    await expect(savings.locator('.current-savings')).toHaveText('₦0');

    // The stored sign-in now carries the plan: the landing page leads to the account.
    await openMenu(page);
    await page.locator('ion-menu ion-item').getByText('\u00a0Home', { exact: true }).click();
    await expect(landingPage(page)).toBeVisible();
    await activePage(page).getByText('Save For Rent', { exact: true }).click();
    await expect(activePage(page).getByText('Saving History')).toBeVisible();
  });
});
