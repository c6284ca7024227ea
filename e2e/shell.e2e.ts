import {
  ADA,
  CARA,
  deliverPush,
  onModal,
  onScreen,
  openApp,
  openFromMenu,
  openMenu,
  signIn,
  signOut,
  signedIn,
  stackedPages,
  tapToOpen,
  toast,
  type PageTag,
} from './driver.ts';
import { expect, test } from './fixtures.ts';

test.describe('landing page', () => {
  // The same card leads to different pages by account: "Save For Rent" opens the welcome page for
  // ADA and the savings page for CARA.
  const cases: { account: typeof ADA; card: string; opens: PageTag }[] = [
    { account: ADA, card: 'Find Properties', opens: 'app-home-page' },
    { account: ADA, card: 'Rent Now-Pay Later', opens: 'app-rent-now-pay-later-welcome-page' },
    { account: CARA, card: 'Rent Now-Pay Later', opens: 'app-rent-now-pay-later-page' },
    { account: ADA, card: 'Save For Rent', opens: 'app-savings-welcome-page' },
    { account: CARA, card: 'Save For Rent', opens: 'app-savings-page' },
  ];
  for (const { account, card, opens } of cases) {
    // Playwright refuses two tests with the same title in a file, so a new case must differ in
    // card, account name or page.
    test(`"${card}" for ${account.name} makes ${opens} the root`, async ({ page }) => {
      const landing = await signedIn(page, account);
      const opened = await tapToOpen(page, landing.getByText(card, { exact: true }), opens);
      // A page pushed over the landing page would give a count of 2.
      await expect(stackedPages(page)).toHaveCount(1);
      // A root offers the side menu and no way back.
      await expect(opened.getByRole('button', { name: 'Menu' })).toBeVisible();
      // A count of zero also holds on a page not drawn yet, so this follows the wait for the menu
      // button.
      await expect(opened.locator('ion-back-button')).toHaveCount(0);
    });
  }

  test('the application check runs under the indicator; a failed one stays with the failure', async ({
    page,
    standIn,
  }) => {
    const landing = await signedIn(page, CARA);
    // The delay keeps the indicator up long enough to be seen.
    await standIn.script({ path: 'user/pay_later/application/list', kind: 'delay', ms: 300 });
    await landing.getByText('Rent Now-Pay Later', { exact: true }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await onScreen(page, 'app-rent-now-pay-later-page');

    const restarted = await openApp(page, 'app-starter-page');
    await standIn.script({ path: 'user/pay_later/application/list', kind: 'http500' });
    await restarted.getByText('Rent Now-Pay Later', { exact: true }).click();
    await expect(toast(page)).toContainText('Something went wrong, please try again');
    // Checked after the toast: before it, zero could just mean that the indicator had not appeared
    // yet.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await onScreen(page, 'app-starter-page');
  });
});

test.describe('side menu', () => {
  test('shows who is signed in and opens each of its pages as the root', async ({ page }) => {
    const landing = await signedIn(page, ADA);
    await landing.getByRole('button', { name: 'Menu' }).click();
    const heading = page.locator('ion-menu .menu-heading');
    await expect(heading).toContainText('Welcome,');
    await expect(heading.locator('.menu-name')).toHaveText(ADA.name);

    // "Home" comes last, so it is opened from another page and not from the landing page itself.
    const entries = [
      ['Inspection', 'page-schedule'],
      ['Favorites', 'app-favorite-page'],
      ['Recommendations', 'app-recommendations-page'],
      ['Property Payments', 'app-property-payments-page'],
      ['Profile', 'app-about-page'],
      ['Home', 'app-starter-page'],
    ] as const;
    for (const [label, screen] of entries) {
      await openFromMenu(page, label, screen);
      await expect(stackedPages(page)).toHaveCount(1);
    }

    await openMenu(page);
    const profile = await tapToOpen(page, heading, 'app-about-page');
    await expect(profile.getByText('My Profile')).toBeVisible();
  });

  test('the menu button opens the menu only while it is on: off when signed out, back for the next account', async ({
    page,
  }) => {
    const landing = await signedIn(page, ADA);
    const heading = page.locator('ion-menu .menu-heading');
    await landing.getByRole('button', { name: 'Menu' }).click();
    await expect(heading.locator('.menu-name')).toHaveText(ADA.name);

    await signOut(page);
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', true);

    const next = await signIn(page, CARA);
    const button = next.getByRole('button', { name: 'Menu' });
    await expect(button).toBeVisible();
    await button.click();
    // A pattern, because a plain string would have to equal the whole class attribute.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(heading.locator('.menu-name')).toHaveText(CARA.name);
  });

  test('signs out after the confirmation, and a reload stays signed out', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, ADA);
    const menu = await openMenu(page);
    await menu.locator('ion-item').getByText('\u00a0Sign Out').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Confirm Logout');
    await expect(alert).toContainText('Are you sure you want to signout?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the cancelled alert to leave, so that `ion-alert` below can match only the second
    // one.
    await expect(alert).toHaveCount(0);
    await onScreen(page, 'app-starter-page');

    await openMenu(page);
    await menu.locator('ion-item').getByText('\u00a0Sign Out').click();
    await tapToOpen(
      page,
      page.locator('ion-alert').getByRole('button', { name: 'Signout' }),
      'app-start-page',
    );
    await expect(stackedPages(page)).toHaveCount(1);
    // The settings record must survive with its `auth` set to null, as a missing record parses to
    // null and fails the match; the `user` entry must be gone altogether.
    const stored = await page.evaluate(() => ({
      settings: JSON.parse(localStorage.getItem('CapacitorStorage._settings') ?? 'null'),
      user: localStorage.getItem('user'),
    }));
    expect(stored.settings).toMatchObject({ auth: null });
    expect(stored.user).toBeNull();

    // The log also holds this test's earlier requests. With 12 of them, `slice(12)` leaves those
    // made from the reload on.
    const before = (await standIn.requests()).length;
    await openApp(page, 'app-start-page');
    const after = await standIn.requests();
    expect(after.slice(before).map((r) => r.path)).not.toContain('account/user/current_user');
  });
});

test.describe('opened notifications', () => {
  test('"schedule" makes the inspections list the root', async ({ page }) => {
    await signedIn(page, ADA);
    await deliverPush(page, 'opened', {
      title: 'Inspection',
      additionalData: { redirect: 'schedule' },
    });
    await onScreen(page, 'page-schedule');
    await expect(stackedPages(page)).toHaveCount(1);
  });

  test('"chat" opens the conversation over the screen only for one of its users', async ({
    page,
  }) => {
    await signedIn(page, ADA);
    const chat = (sender: number, receiver: number) => ({
      title: 'New message',
      additionalData: { redirect: 'chat' },
      payload: { push_data: { chat: { code: 'c', sender_id: sender, receiver_id: receiver } } },
    });
    // ADA is user 101, so the first notification concerns two other users and the second is hers.
    // The foreign one goes first: had it opened a conversation too, the modal count would be 2.
    await deliverPush(page, 'opened', chat(102, 103));
    await deliverPush(page, 'opened', chat(103, 101));
    await onModal(page, 'page-chat');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await onScreen(page, 'app-starter-page');
  });
});
