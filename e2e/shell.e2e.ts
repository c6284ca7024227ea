import { ADA, activePage, openApp, toast } from './accounts.ts';
import { expect, test } from './fixtures.ts';
import {
  CARA,
  deliverPush,
  landingPage,
  openMenu,
  placeholderName,
  signedIn,
  stackedPages,
} from './shell.ts';

test.describe('landing page', () => {
  const cases = [
    { account: ADA, card: 'Find Properties', opens: 'homepage' },
    { account: ADA, card: 'Rent Now-Pay Later', opens: 'rent-now-pay-later-welcome' },
    { account: CARA, card: 'Rent Now-Pay Later', opens: 'rent-now-pay-later' },
    { account: ADA, card: 'Save For Rent', opens: 'savings-welcome', shows: 'Hello Ada,' },
    { account: CARA, card: 'Save For Rent', opens: 'savings', shows: 'Saving History' },
  ];
  for (const { account, card, opens, shows } of cases) {
    test(`"${card}" for ${account.name} makes ${opens} the root`, async ({ page }) => {
      await signedIn(page, account);
      await activePage(page).getByText(card, { exact: true }).click();
      if (shows) await expect(activePage(page).getByText(shows)).toBeVisible();
      else await expect(placeholderName(page)).toHaveText(opens);
      await expect(stackedPages(page)).toHaveCount(1);
    });
  }

  test('the application check runs under the indicator; a failed one stays with the failure', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, CARA);
    await standIn.script({ path: 'user/pay_later/application/list', kind: 'delay', ms: 300 });
    await activePage(page).getByText('Rent Now-Pay Later', { exact: true }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(placeholderName(page)).toHaveText('rent-now-pay-later');

    await openApp(page);
    await expect(landingPage(page)).toBeVisible();
    await standIn.script({ path: 'user/pay_later/application/list', kind: 'http500' });
    await activePage(page).getByText('Rent Now-Pay Later', { exact: true }).click();
    await expect(toast(page)).toContainText('Something went wrong, please try again');
    await expect(landingPage(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('side menu', () => {
  test('shows who is signed in and opens each of its pages as the root', async ({ page }) => {
    await signedIn(page, ADA);
    await activePage(page).locator('ion-menu-button').click();
    const heading = page.locator('ion-menu .menu-heading');
    await expect(heading).toContainText('Welcome,');
    await expect(heading.locator('.menu-name')).toHaveText(ADA.name);

    const entries = [
      ['Inspection', 'schedule'],
      ['Favorites', 'favoritepage'],
      ['Recommendations', 'recommendationspage'],
      ['Property Payments', 'property-payments'],
      ['Profile', 'aboutpage'],
    ] as const;
    for (const [label, name] of entries) {
      await page.locator('ion-menu ion-item').getByText(`\u00a0${label}`, { exact: true }).click();
      // My Profile and the payment requests are built; the other pages are still the
      // registry's stand-ins.
      if (name === 'aboutpage')
        await expect(activePage(page).getByText('My Profile')).toBeVisible();
      else if (name === 'property-payments')
        await expect(
          activePage(page).getByText('You have not requested for any payment yet!'),
        ).toBeVisible();
      else await expect(placeholderName(page)).toHaveText(name);
      await expect(stackedPages(page)).toHaveCount(1);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await openMenu(page);
    }
    await page.locator('ion-menu ion-item').getByText('\u00a0Home', { exact: true }).click();
    await expect(landingPage(page)).toBeVisible();
    await expect(stackedPages(page)).toHaveCount(1);

    await openMenu(page);
    await heading.click();
    await expect(activePage(page).getByText('My Profile')).toBeVisible();
  });

  test('signs out after the confirmation, and a reload stays signed out', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, ADA);
    await openMenu(page);
    await page.locator('ion-menu ion-item').getByText('\u00a0Sign Out').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Confirm Logout');
    await expect(alert).toContainText('Are you sure you want to signout?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(landingPage(page)).toBeVisible();

    await openMenu(page);
    await page.locator('ion-menu ion-item').getByText('\u00a0Sign Out').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Signout' }).click();
    await expect(activePage(page).getByRole('button', { name: 'Create Account' })).toBeVisible();
    await expect(stackedPages(page)).toHaveCount(1);
    const stored = await page.evaluate(() => ({
      settings: JSON.parse(localStorage.getItem('CapacitorStorage._settings') ?? 'null'),
      user: localStorage.getItem('user'),
    }));
    expect(stored.settings).toMatchObject({ auth: null });
    expect(stored.user).toBeNull();

    const before = (await standIn.requests()).length;
    await openApp(page);
    await expect(activePage(page).getByRole('button', { name: 'Create Account' })).toBeVisible();
    const after = await standIn.requests();
    expect(after.slice(before).map((r) => r.path)).not.toContain('account/user/current_user');
  });
});

test.describe('opened notifications', () => {
  test('"schedule" makes the inspections list the root', async ({ page, request }) => {
    await signedIn(page, ADA);
    await deliverPush(request, 'opened', {
      title: 'Inspection',
      additionalData: { redirect: 'schedule' },
    });
    await expect(placeholderName(page)).toHaveText('schedule');
    await expect(stackedPages(page)).toHaveCount(1);
  });

  test('"chat" opens the conversation over the screen only for one of its users', async ({
    page,
    request,
  }) => {
    await signedIn(page, ADA);
    const chat = (sender: number, receiver: number) => ({
      title: 'New message',
      additionalData: { redirect: 'chat' },
      payload: { push_data: { chat: { code: 'c', sender_id: sender, receiver_id: receiver } } },
    });
    await deliverPush(request, 'opened', chat(102, 103));
    await deliverPush(request, 'opened', chat(103, 101));
    const modal = page.locator('ion-modal');
    await expect(modal).toHaveCount(1);
    await expect(modal.locator('.placeholder-name')).toHaveText('chat');
    await expect(landingPage(page)).toBeAttached();
  });
});
