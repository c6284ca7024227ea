/*
 * Drives property payments and rent savings through the browser, from the screen where a user
 * starts, through a checkout that opens as a separate page, to what the app shows afterwards. The
 * helpers build on each other: openPayments and openSavingsPlan bring a signed-in user to a
 * starting screen, and checkout finishes the popup that openCheckout opened and checked. Several
 * tests also read the requests kept by standIn, to confirm what was sent or held back. The
 * expected titles, amounts and statuses rest on the data served for TAYO, GINA and HASSAN, so the
 * two have to change together.
 */
import type { Locator, Page } from '@playwright/test';

import {
  TAYO,
  GINA,
  HASSAN,
  choose,
  onModal,
  onPopover,
  onScreen,
  openFromLanding,
  openFromMenu,
  signIn,
  signOut,
  signedIn,
  tapToOpen,
  toast,
} from './driver.ts';
import { expect, test } from './fixtures.ts';

/**
 * The title is matched as a substring, ignoring case, so it must be distinctive enough to pick out
 * one card.
 */
function card(payments: Locator, title: string): Locator {
  return payments.locator('.payment-card', { hasText: title });
}

/**
 * Returns every action button of the card. Comparing it with one string therefore also asserts
 * that there is exactly one button, and comparing it with an array asserts number and order.
 */
function actions(payments: Locator, title: string): Locator {
  return card(payments, title).locator('.payment-actions button');
}

async function openPayments(page: Page): Promise<Locator> {
  await signedIn(page, TAYO);
  const payments = await openFromMenu(page, 'Property Payments', 'app-property-payments-page');
  await expect(payments.locator('.payment-card').first()).toBeVisible();
  return payments;
}

/**
 * Signed in as a user without a plan: "Save For Rent", the savings welcome greeting the user, then
 * "Begin" on it.
 */
async function openSavingsPlan(page: Page): Promise<Locator> {
  const welcome = await openFromLanding(page, HASSAN, 'Save For Rent', 'app-savings-welcome-page');
  await expect(welcome.getByText('Hello Hassan,')).toBeVisible();
  return tapToOpen(page, welcome.getByRole('button', { name: 'Begin' }), 'app-savings-plan-page');
}

/** Taps the button that opens the checkout and waits for its page. */
async function openCheckout(page: Page, start: Locator): Promise<Page> {
  // The wait is set up before the click; set up afterwards, it could miss a popup that opens at
  // once. The same order is used for the close event in checkout.
  const opened = page.waitForEvent('popup');
  await start.click();
  const popup = await opened;
  // Waiting for the heading first makes sure that window.opener is read in the loaded checkout,
  // not in the blank page a popup may start with.
  await expect(popup.getByRole('heading', { name: 'Card checkout' })).toBeVisible();
  // The checkout cannot reach back into the app.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  return popup;
}

/** Taps the button that opens the checkout and finishes it there with "Pay" or "Cancel". */
async function checkout(page: Page, start: Locator, action: 'Pay' | 'Cancel'): Promise<void> {
  const popup = await openCheckout(page, start);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: action }).click();
  await closed;
}

/** Draws a stroke across the signature pad. */
async function drawSignature(page: Page, dialog: Locator): Promise<void> {
  const pad = dialog.locator('canvas');
  await expect(pad).toBeVisible();
  // boundingBox gives null only for an element that is not visible, which the check above has
  // ruled out.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 200);
  await page.mouse.down();
  // Zigzags to the right in steps of 22 px, 40 px above the middle line on odd steps and 40 px
  // below on even ones. Step 1 ends at (62, 160) and step 10 at (260, 240) from the pad's corner,
  // so the pad has to be larger than that.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + 40 + step * 22, box.y + 200 + (step % 2 ? -40 : 40), {
      steps: 4,
    });
  }
  await page.mouse.up();
}

test.describe('property payments', () => {
  test('shows each request by its status', async ({ page }) => {
    const payments = await openPayments(page);
    await expect(card(payments, 'Self Contain, Akoka')).toContainText('Rejected');
    await expect(card(payments, 'Three Bedroom Duplex, Ikeja')).toContainText('Awaiting Approval');
    await expect(card(payments, 'Three Bedroom Duplex, Ikeja')).toContainText('NGN6,000,000');
    await expect(actions(payments, 'Two Bedroom Flat, Yaba')).toHaveText([
      'Pay now',
      'Pay monthly',
    ]);
    await expect(card(payments, 'Mini Flat, Surulere')).toContainText('Paid');
    await expect(actions(payments, 'Studio, Lekki Phase 1')).toHaveText('View Tenancy Agreement');
  });

  test('pays an approved request through the checkout; a cancelled checkout changes nothing', async ({
    page,
    standIn,
  }) => {
    const payments = await openPayments(page);
    const flat = card(payments, 'Two Bedroom Flat, Yaba');

    // The cancelled run has to come first: once the request is paid, its "Pay now" button is gone.
    await checkout(page, flat.getByRole('button', { name: 'Pay now' }), 'Cancel');
    await expect(toast(page)).toContainText('Your payment was not completed');
    await expect(flat.getByRole('button', { name: 'Pay now' })).toBeVisible();

    await checkout(page, flat.getByRole('button', { name: 'Pay now' }), 'Pay');
    // The message of the cancelled checkout may still be on screen, so the newest toast is the one
    // read.
    await expect(toast(page).last()).toContainText('Your payment was successful');
    await expect(flat).toContainText('Paid');
    await expect(actions(payments, 'Two Bedroom Flat, Yaba')).toHaveText('Sign Tenancy Agreement');

    // Two checkouts, two verifications: the cancelled one is asked about as well, and its outcome
    // is what leaves the card unchanged.
    const verifications = (await standIn.requests()).filter(
      (r) => r.path === 'user/property/payment/verify',
    );
    expect(verifications).toHaveLength(2);
  });

  test('signs a paid request with a drawn signature and reads it back with both signatures', async ({
    page,
    standIn,
  }) => {
    // A journey through many screens: it gets the longer timeout.
    test.slow();
    const payments = await openPayments(page);
    const agreement = await tapToOpen(
      page,
      card(payments, 'Mini Flat, Surulere').getByRole('button', { name: 'Sign Tenancy Agreement' }),
      'app-sign-tenancy-agreement-page',
    );
    await expect(agreement.getByText('THIS TENANCY AGREEMENT is made on')).toBeVisible();
    await expect(agreement).toContainText('9 Adeniran Ogunsanya Street, Surulere-Lagos, Nigeria');
    await expect(agreement).toContainText('The rent for the Property is NGN450,000 per month');
    // The text signed is the text the signed copy shows.
    await expect(agreement.locator('.agreement-heading')).toHaveCount(12);
    await expect(agreement.getByText('Utilities and Other Charges')).toBeVisible();
    await expect(agreement).toContainText('21. Either Party may end this tenancy');
    // This landlord's signature is given by address.
    const landlord = agreement.getByRole('img', { name: "Landlord's signature" });
    await expect(landlord).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/pictures\//);
    // The src alone does not prove that the picture arrived. naturalWidth stays 0 until an image
    // has loaded, and also when it is broken.
    await expect
      .poll(() => landlord.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // Submitting an unfinished form walks through its checks in order: the address is asked for
    // first, and the signature only once an address is there.
    await agreement.getByRole('button', { name: 'Submit agreement' }).click();
    await expect(toast(page)).toContainText('Please enter your address!');
    const address = agreement.getByRole('textbox', { name: 'Your address' });
    await address.fill('3 Allen Avenue, Ikeja');
    // Enter in the address field submits the agreement.
    await address.press('Enter');
    await expect(toast(page).last()).toContainText('Please add your signature to the form!');

    await agreement.getByRole('button', { name: 'Add Signature' }).click();
    const dialog = await onModal(page, 'app-signature-page');
    await expect(
      dialog.getByText('Add your signature using the signature pad below.'),
    ).toBeVisible();
    // Continuing with an empty pad must be refused and leave the dialog open, since the stroke is
    // then drawn in the same dialog.
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page).last()).toContainText('Please draw your signature');
    await drawSignature(page, dialog);
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(agreement.getByRole('img', { name: 'Your signature' })).toBeVisible();

    await agreement.getByRole('button', { name: 'Submit agreement' }).click();
    const signedList = await onScreen(page, 'app-property-payments-page');
    await expect(actions(signedList, 'Mini Flat, Surulere')).toHaveText('View Tenancy Agreement');
    // Read after the list has come back with the new status, by which time the request has been
    // recorded.
    const sent = (await standIn.requests()).find((r) => r.path === 'user/property/agreement/sign');
    // Further fields in the body are allowed, but those listed must match by exact name, signatue
    // included. If no such request was sent, body is undefined and the match fails.
    expect(sent?.body).toMatchObject({
      property_id: 1102,
      user_address: '3 Allen Avenue, Ikeja',
      signatue: expect.stringMatching(/^data:image\/png;base64,/),
    });

    const view = await tapToOpen(
      page,
      card(signedList, 'Mini Flat, Surulere').getByRole('button', {
        name: 'View Tenancy Agreement',
      }),
      'app-tenancy-agreement-page',
    );
    await expect(view.getByText('Utilities and Other Charges')).toBeVisible();
    await expect(view).toContainText('Address: 3 Allen Avenue, Ikeja');
    await expect(view).toContainText(TAYO.name);
    await expect(view.locator('.agreement-heading')).toHaveCount(12);
    await expect(view).toContainText('21. Either Party may end this tenancy');
    // The order matters below: the first picture is the landlord's, given by address, and the
    // second is the one drawn by the user, carried as a data URL.
    const signatures = view.locator('img.signature-picture');
    await expect(signatures).toHaveCount(2);
    await expect(signatures.nth(0)).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/pictures\//,
    );
    await expect(signatures.nth(1)).toHaveAttribute('src', /^data:image\/png;base64,/);
    // all() does not wait for elements to appear; the count of two asserted above is what makes
    // this loop cover both pictures.
    for (const picture of await signatures.all()) {
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
  });
});

test.describe('rent savings', () => {
  test('shows the totals and history of a plan', async ({ page }) => {
    const landing = await signedIn(page, GINA);
    const savings = await tapToOpen(
      page,
      landing.getByText('Save For Rent', { exact: true }),
      'app-savings-page',
    );
    await expect(savings.locator('.current-savings')).toHaveText('₦1,200');
    await expect(savings.locator('.target-amount')).toHaveText('₦18,000');
    // The three figures belong together: 18,000 to reach less 1,200 saved leaves 16,800.
    await expect(savings.locator('.amount-to-save')).toHaveText('₦16,800');
    await expect(savings.locator('.history [role="listitem"]')).toHaveCount(4);
    await expect(savings.locator('.history')).toContainText('Pending');
    await expect(savings.locator('.history')).toContainText('Withdraw');
  });

  test('sets up a plan from "Save For Rent", saves once by card and asks for a withdrawal', async ({
    page,
  }) => {
    const plan = await openSavingsPlan(page);

    await expect(plan.getByRole('button', { name: 'Save Plan' })).toBeVisible();
    // Rows are addressed by position: 0, 2 and 4 hold the selects used here. A row added or moved
    // in the form shifts these numbers.
    await choose(page, plan.getByRole('listitem').nth(0), 'Weekly');
    await expect(plan.getByRole('button', { name: 'Update Plan' })).toBeVisible();
    const amount = plan.getByRole('textbox', { name: /Amount to save Weekly/ });
    // Typed key by key, so that the grouping is exercised while the text grows; the comma has to
    // appear without disturbing the unfinished decimals.
    await amount.pressSequentially('2500.5');
    await expect(amount).toHaveValue('2,500.5');
    await choose(page, plan.getByRole('listitem').nth(2), '6 months');
    await plan.getByRole('textbox', { name: 'Account Number' }).fill('0123456789');
    await choose(page, plan.getByRole('listitem').nth(4), 'ZENITH BANK PLC');
    await plan.getByRole('textbox', { name: /Bvn/ }).fill('22212345678');

    const savings = await tapToOpen(
      page,
      plan.getByRole('button', { name: 'Update Plan' }),
      'app-savings-page',
    );
    await expect(savings.getByText('You have not made any payment before!')).toBeVisible();
    // The target follows from the choices above: 2,500.5 a week, counted as 4 weeks in each of 6
    // months, is 2,500.5 × 24 = 60,012.
    await expect(savings.locator('.target-amount')).toHaveText('₦60,012');

    await checkout(page, savings.getByRole('button', { name: 'Make first payment' }), 'Pay');
    await expect(toast(page).last()).toContainText('Your saving was successful');
    await expect(savings.locator('.current-savings')).toHaveText('₦2,500.5');
    await expect(savings.locator('.history [role="listitem"]')).toHaveCount(1);
    await expect(savings.getByText('You have not made any payment before!')).toHaveCount(0);

    await savings.getByRole('button', { name: 'Withdraw' }).click();
    await expect(toast(page).last()).toContainText('Your withdrawal request has been received');
    await expect(savings.locator('.history [role="listitem"]')).toHaveCount(2);
    // The request takes the whole balance at once: one saving and one withdrawal in the history,
    // and nothing left.
    await expect(savings.locator('.current-savings')).toHaveText('₦0');

    // The stored sign-in now carries the plan: the landing page leads to the account.
    const home = await openFromMenu(page, 'Home', 'app-starter-page');
    await tapToOpen(page, home.getByText('Save For Rent', { exact: true }), 'app-savings-page');
  });

  test('a tap on a plan row beside its field opens the select or focuses the text field', async ({
    page,
  }) => {
    const plan = await openSavingsPlan(page);
    const rows = plan.getByRole('listitem');
    // Inside the row's padding, left of its field.
    const beside = { position: { x: 8, y: 20 } };

    await rows.nth(4).click(beside);
    const banks = await onPopover(page);
    await expect(banks.getByRole('radio')).toHaveCount(20);
    await banks.getByText('ZENITH BANK PLC', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The value is a property of the ion-select element, not visible text. It is the bank's code,
    // a string whose leading zero counts.
    await expect(rows.nth(4).locator('ion-select')).toHaveJSProperty('value', '057');

    await rows.nth(1).click(beside);
    const amount = plan.getByRole('textbox', { name: /Amount to save/ });
    await expect(amount).toBeFocused();
    await amount.pressSequentially('1200');
    await expect(amount).toHaveValue('1,200');
  });

  test('the plan shows a saved bank from its first frame and a tap at once lists every bank', async ({
    page,
  }) => {
    // Hassan has no plan yet; here his record already names his bank.
    await page.route('**/account/user/login', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { user?: Record<string, unknown> };
      // An answer without a user, such as a refusal, is passed on untouched.
      if (answer.user) answer.user['savings_bank_code'] = '058';
      await route.fulfill({ response, json: answer });
    });
    const landing = await signedIn(page, HASSAN);
    const welcome = await tapToOpen(
      page,
      landing.getByText('Save For Rent', { exact: true }),
      'app-savings-welcome-page',
    );
    // In the first frame that shows the bank select: what it reads, then a tap on it.
    const firstFrame = page.evaluate(
      () =>
        new Promise<string | null | undefined>((resolve) => {
          const look = () => {
            // The third select on the page is the bank, the one in row 4. It may be absent at
            // first, or present but not yet rendered or visible; each of these cases tries again
            // on the next frame.
            const select = document.querySelectorAll('app-savings-plan-page ion-select')[2];
            if (!select?.classList.contains('hydrated') || !select.checkVisibility()) {
              requestAnimationFrame(look);
              return;
            }
            // The text is read before the tap, so opening the list cannot influence what is
            // reported.
            resolve(select.shadowRoot?.querySelector('.select-text')?.textContent);
            // click() called from script sends no pointer events, so the pointerdown of a real tap
            // is sent separately beforehand. Being composed, it can cross shadow root boundaries.
            select.dispatchEvent(
              new PointerEvent('pointerdown', { bubbles: true, composed: true }),
            );
            (select as HTMLElement).click();
          };
          requestAnimationFrame(look);
        }),
    );
    await welcome.getByRole('button', { name: 'Begin' }).click();
    // The record holds only the code 058, so showing the name proves that the list of banks was
    // already there to look it up in.
    expect(await firstFrame).toBe('GUARANTY TRUST BANK PLC');
    const banks = await onPopover(page);
    await expect(banks.getByRole('radio')).toHaveCount(20);
    await expect(banks.getByRole('radio', { name: 'GUARANTY TRUST BANK PLC' })).toBeChecked();
    await banks.getByText('ZENITH BANK PLC', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const plan = await onScreen(page, 'app-savings-plan-page');
    await expect(plan.getByRole('listitem').nth(4).locator('ion-select')).toHaveJSProperty(
      'value',
      '057',
    );
  });
});

test.describe('a checkout open when its sign-in ends', () => {
  const screens = [
    {
      name: 'property payments',
      verify: 'user/property/payment/verify',
      // Returns the button without tapping it; openCheckout does the tapping, so that its wait for
      // the popup is in place first.
      open: async (page: Page) =>
        card(await openPayments(page), 'Two Bedroom Flat, Yaba').getByRole('button', {
          name: 'Pay now',
        }),
    },
    {
      name: 'savings',
      verify: 'user/savings/payment/verify',
      open: async (page: Page) => {
        const landing = await signedIn(page, GINA);
        const savings = await tapToOpen(
          page,
          landing.getByText('Save For Rent', { exact: true }),
          'app-savings-page',
        );
        return savings.getByRole('button', { name: 'Save now' });
      },
    },
  ];
  for (const screen of screens) {
    // Two screens, each with and without a following user, make four tests.
    for (const next of [undefined, HASSAN]) {
      test(`${screen.name}: the sign-out closes it and nothing is verified${next ? ', nor shown to the next user' : ''}`, async ({
        page,
        standIn,
      }) => {
        const start = await screen.open(page);
        const popup = await openCheckout(page, start);
        // Set up before signing out, because the sign-out itself is expected to close the
        // checkout, possibly before signOut has returned.
        const closed = popup.waitForEvent('close');
        await signOut(page);
        await closed;
        // Another user signs in and opens the payments, which gives a leftover result of the first
        // user's checkout the chance to show up.
        if (next) {
          await signIn(page, next);
          await openFromMenu(page, 'Property Payments', 'app-property-payments-page');
        }
        const paths = (await standIn.requests()).map((r) => r.path);
        expect(paths).not.toContain(screen.verify);
        // Only messages about a payment or a saving are ruled out; other toasts may be on screen.
        await expect(toast(page).filter({ hasText: /payment|saving/i })).toHaveCount(0);
      });
    }
  }
});
