import type { Page } from '@playwright/test';

import {
  EFE,
  FEMI,
  HAUWA,
  choose,
  onScreen,
  openApp,
  signIn,
  signedIn,
  stackedPages,
  tapToOpen,
  toast,
} from './driver.ts';
import { expect, test } from './fixtures.ts';

/** The listing the detail dialog's "Rent now, Pay later" leaves in the device text entry. */
const LISTING = { id: 4, title: 'Two-bedroom flat in Yaba', price: 1200000, currency: 'NGN' };

/** Leaves a chosen listing on the device, as the property detail dialog does. */
async function chooseListing(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the listing is
  // handed over as an argument. The app has to be open already, because the storage belongs to its
  // origin.
  await page.evaluate(
    (listing) => localStorage.setItem('selectedProperty', JSON.stringify(listing)),
    LISTING,
  );
}

/** The application record as stored in the settings on the device. */
async function storedApplication(page: Page): Promise<Record<string, unknown> | null | undefined> {
  // Gives `undefined` when there are no settings or they have no `payLaterForm`, and `null` when
  // that is what is stored.
  return page.evaluate(() => {
    // Capacitor's Preferences keeps its entries in `localStorage` on the web, with the group name
    // `CapacitorStorage` before the key.
    const text = localStorage.getItem('CapacitorStorage._settings');
    return text
      ? (JSON.parse(text) as { payLaterForm?: Record<string, unknown> | null }).payLaterForm
      : undefined;
  });
}

test.describe('rent now, pay later', () => {
  test('from a chosen listing through welcome and eligibility to the offers and the stored choice', async ({
    page,
  }) => {
    const landing = await signedIn(page, EFE);
    await chooseListing(page);
    const welcome = await tapToOpen(
      page,
      landing.getByText('Rent Now-Pay Later', { exact: true }),
      'app-rent-now-pay-later-welcome-page',
    );
    await expect(welcome.getByRole('heading', { name: 'Hello Efe,' })).toBeVisible();
    // The root's header offers the side menu; a pushed page's offers the way back instead.
    await expect(welcome.getByRole('button', { name: 'Menu' })).toBeVisible();
    const eligibility = await tapToOpen(
      page,
      welcome.getByRole('button', { name: 'Begin' }),
      'app-eligibility-page',
    );
    await expect(
      eligibility.getByText(
        'You must be a salary earner with a minimum net monthly income of ₦80,000',
      ),
    ).toBeVisible();
    const dashboard = await tapToOpen(
      page,
      eligibility.getByRole('button', { name: 'Proceed' }),
      'app-rent-now-pay-later-page',
    );
    await expect(
      dashboard.getByText('Tell us your financial situation so we can sort you out'),
    ).toBeVisible();
    await expect(dashboard.locator('ion-back-button')).toBeVisible();
    // `includeHidden` lets the role query find a button that is not shown. The count comes first
    // because `toBeHidden` would also pass with no button at all.
    const menuButton = dashboard.getByRole('button', { name: 'Menu', includeHidden: true });
    await expect(menuButton).toHaveCount(1);
    await expect(menuButton).toBeHidden();
    // The price of `LISTING`, carried over without any typing.
    await expect(dashboard.getByLabel('How much is your rent request?')).toHaveValue('1200000');

    const getPreApproval = dashboard.getByRole('button', { name: 'Get Pre-approval' });
    // Disabled while answers are missing; the tap further down works only once the form accepts
    // them.
    await expect(getPreApproval).toBeDisabled();
    await choose(
      page,
      dashboard.locator('ion-item', { hasText: 'Type of employment' }),
      'Salaried Employment',
    );
    await dashboard.getByLabel("What's your monthly income?").fill('250,000');
    await dashboard.getByLabel('When is your pay date?').fill('25');
    await choose(page, dashboard.locator('ion-item', { hasText: 'Repayment plan' }), '6 months');
    await choose(
      page,
      dashboard.locator('ion-item', { hasText: 'Do you have an existing loan?' }),
      'Yes',
    );
    // The income of 250,000 less this repayment of 50,000 gives the net 200000 that the offers are
    // worked out from.
    await dashboard.getByLabel('How much is your monthly loan repayment?').fill('50,000');

    const offers = await tapToOpen(page, getPreApproval, 'app-rent-now-pay-later-two-page');
    await expect(offers.getByText('Congratulations Efe')).toBeVisible();
    // Net income 200000 over 6 months: the first offer is capped at 377952, the second at 291176.
    const option1 = offers.getByRole('region', { name: 'OPTION 1' });
    // OPTION 2 is the larger offer. Once it is selected, its figures stand in the record under the
    // plain names, as in `loanable_amount`, and those of OPTION 1 under the names ending in `_2`.
    const option2 = offers.getByRole('region', { name: 'OPTION 2' });
    await expect(option1).toContainText('₦291,176');
    await expect(option1).toContainText('₦66,000');
    await expect(option2).toContainText('₦377,952');
    await expect(option2).toContainText('₦80,000');
    await expect(option2).toContainText('6 months');

    const checklist = await tapToOpen(
      page,
      option2.getByRole('button', { name: 'Select OPTION 2' }),
      'app-rent-now-pay-later-three-page',
    );
    await expect(checklist.getByText('Personal Details')).toBeVisible();
    // Compares the complete record, so a field too many fails as well. Typed answers are kept as
    // strings without their commas ('250,000' becomes '250000') and '6 months' as '6', while the
    // offers' amounts are numbers.
    expect(await storedApplication(page)).toEqual({
      existing_loan: 'Yes',
      referrer: 'Mobile App',
      property: LISTING,
      amount: '1200000',
      occupation: 'Salaried Employment',
      salary_amount: '250000',
      pay_date: '25',
      repayment_plan: '6',
      existing_loan_amount: '50000',
      loanable_amount: 377952,
      monthly_repayment: 80000,
      non_refundable_deposit: 13228,
      loanable_amount_2: 291176,
      monthly_repayment_2: 66000,
      non_refundable_deposit_2: 0,
    });
  });

  test('the pushed dashboard goes back with its back button, page transitions animated', async ({
    page,
  }) => {
    // Opened here with animations on, so the sign-in that follows is `signIn`, which carries on in
    // the open app.
    await openApp(page, 'app-start-page', { animated: true });
    const landing = await signIn(page, EFE);
    await chooseListing(page);
    const welcome = await tapToOpen(
      page,
      landing.getByText('Rent Now-Pay Later', { exact: true }),
      'app-rent-now-pay-later-welcome-page',
    );
    // A root's menu header builds no back button.
    await expect(welcome.locator('ion-back-button')).toHaveCount(0);
    const eligibility = await tapToOpen(
      page,
      welcome.getByRole('button', { name: 'Begin' }),
      'app-eligibility-page',
    );
    const dashboard = await tapToOpen(
      page,
      eligibility.getByRole('button', { name: 'Proceed' }),
      'app-rent-now-pay-later-page',
    );
    const back = dashboard.locator('ion-back-button');
    await expect(back).toBeVisible();
    await expect(back.locator('ion-icon')).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Menu', includeHidden: true })).toBeHidden();
    await tapToOpen(page, back, 'app-eligibility-page');
    // Welcome and eligibility remain; the dashboard has left the stack and is not merely covered.
    await expect(stackedPages(page)).toHaveCount(2);
  });

  test('a user with an offer accepts it and then sees the direct-debit notice', async ({
    page,
    standIn,
  }) => {
    const landing = await signedIn(page, HAUWA);
    // With an offer waiting, the same card on the landing page leads straight to the dashboard,
    // past welcome and eligibility.
    const dashboard = await tapToOpen(
      page,
      landing.getByText('Rent Now-Pay Later', { exact: true }),
      'app-rent-now-pay-later-page',
    );
    await expect(
      dashboard.getByText('You are approved to Rent now, Pay later. See terms below'),
    ).toBeVisible();
    await expect(dashboard.getByText('21st of every month')).toBeVisible();
    await expect(dashboard.getByText('₦1,200,000')).toBeVisible();

    await dashboard.getByRole('button', { name: 'Accept Offer' }).click();
    // "Offer accepted" shows, and the renewed page's own message then takes its place.
    await expect(toast(page).filter({ hasText: 'Application retrieved' })).toHaveCount(1);
    // Counted without the filter, so the earlier message must be gone.
    await expect(toast(page)).toHaveCount(1);
    // Looked up again, since accepting has put a new page in place of the one `dashboard` was
    // found on.
    const renewed = await onScreen(page, 'app-rent-now-pay-later-page');
    await expect(
      renewed.getByText('kindly check your email for the Remita Direct Debit form'),
    ).toBeVisible();
    // The renewed page replaces the old one; had it been pushed on top, there would be two.
    await expect(stackedPages(page)).toHaveCount(1);
    const answers = (await standIn.requests()).filter((r) => r.path === 'user/pay_later/accept');
    // Comparing the whole list also shows that the offer was accepted just once.
    expect(answers.map((r) => r.body)).toEqual([{ status: 4, id: 43 }]);
  });

  test('a user with a pending application sees it pending', async ({ page }) => {
    const landing = await signedIn(page, FEMI);
    const dashboard = await tapToOpen(
      page,
      landing.getByText('Rent Now-Pay Later', { exact: true }),
      'app-rent-now-pay-later-page',
    );
    await expect(dashboard.getByRole('heading', { name: 'PENDING APPLICATION' })).toBeVisible();
    // Each amount is looked for in the row with its label, so figures standing in the wrong rows
    // would fail.
    await expect(
      dashboard.getByRole('listitem').filter({ hasText: 'Pre-approved Amount' }),
    ).toContainText('₦1,500,000');
    await expect(
      dashboard.getByRole('listitem').filter({ hasText: 'Monthly Repayment' }),
    ).toContainText('₦192,500');
    await expect(
      dashboard.getByRole('listitem').filter({ hasText: 'Repayment plan' }),
    ).toContainText('12 months');
    // Checked last, when the rows have shown that the page is loaded; on a page still empty, a
    // count of zero would prove nothing.
    await expect(dashboard.getByRole('button', { name: 'Accept Offer' })).toHaveCount(0);
  });
});
