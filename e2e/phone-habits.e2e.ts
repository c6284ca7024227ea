/*
 * Exercises the app the way a phone is used: impatient double taps, a network that stalls, the
 * back step, the keyboard's Go key, links out to the web site, and pictures and icons that have to
 * load. Much of it follows one pattern: act in the page, wait for the resulting screen, then count
 * what is left, be it requests recorded by the standIn fixture, stacked pages, dialogs or toasts.
 * That wait comes before the count, because a count taken too early could miss a second request or
 * page.
 */
import {
  ADA,
  browserBack,
  newAccount,
  onModal,
  onScreen,
  openApp,
  openFromMenu,
  openMenu,
  signIn,
  signedIn,
  stackedPages,
  tapToOpen,
  toast,
} from './driver.ts';
import { expect, test } from './fixtures.ts';

test.describe('double taps', () => {
  test('a double tap on a request button sends one request', async ({ page, standIn }) => {
    const start = await openApp(page, 'app-start-page');
    const form = await tapToOpen(
      page,
      start.getByRole('button', { name: 'Login' }),
      'app-login-page',
    );
    await form.getByLabel('Email Address').fill(ADA.email);
    await form.getByLabel('Password').fill(ADA.password);
    await form.getByRole('button', { name: 'Login' }).dblclick();
    await onScreen(page, 'app-starter-page');
    // Only requests to the login path are counted, since the screen that opens after the sign-in
    // may send others.
    const logins = (await standIn.requests()).filter((r) => r.path === 'account/user/login');
    expect(logins).toHaveLength(1);
  });

  test('a double-tapped "Create Account" registers once and lands on the welcome page', async ({
    page,
    standIn,
  }) => {
    const account = newAccount('Tobi');
    const start = await openApp(page, 'app-start-page');
    const terms = await tapToOpen(
      page,
      start.getByRole('button', { name: 'Create Account' }),
      'app-signupagreement-page',
    );
    await terms.locator('ion-checkbox.terms-box').click();
    const form = await tapToOpen(
      page,
      terms.getByRole('button', { name: 'Continue' }),
      'app-createaccount-page',
    );
    await form.getByLabel('Firstname').fill(account.firstname);
    await form.getByLabel('Lastname').fill(account.lastname);
    await form.getByLabel('Email Address').fill(account.email);
    await form.getByLabel('Telephone Number').fill(account.telephone);
    await form.getByLabel('Choose Password').fill(account.password);
    await form.getByRole('button', { name: 'Create Account' }).dblclick();
    const welcome = await onScreen(page, 'app-welcome-page');
    await expect(welcome.getByText(`Hello ${account.firstname}!`)).toBeVisible();
    const created = (await standIn.requests()).filter((r) => r.path === 'account/user/register');
    expect(created).toHaveLength(1);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a double tap on a page button opens one page', async ({ page }) => {
    const start = await openApp(page, 'app-start-page');
    await start.getByRole('button', { name: 'Login' }).dblclick();
    await onScreen(page, 'app-login-page');
    // The start page stays beneath the sign-in page, which makes two; a second opening would make
    // three.
    await expect(stackedPages(page)).toHaveCount(2);
  });

  test('a double tap on a dialog button opens one dialog, and on "Sign Out" one alert', async ({
    page,
  }) => {
    await signedIn(page, ADA);
    const profile = await openFromMenu(page, 'Profile', 'app-about-page');
    await profile.getByText('Edit Profile').dblclick();
    const dialog = await onModal(page, 'app-edit-profile-page');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const menu = await openMenu(page);
    await menu.locator('ion-item').getByText('\u00a0Sign Out', { exact: true }).dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to signout?');
  });
});

test.describe('stalled network', () => {
  test('a request without an answer ends at the time limit with the toast; the typed values stay', async ({
    page,
    standIn,
  }) => {
    // The answer is held for 20 seconds against a limit of 1.5 seconds set in the address, so the
    // limit is bound to end the request first. The delay has to be scripted before the login
    // request goes out.
    await standIn.script({ path: 'account/user/login', kind: 'delay', ms: 20_000 });
    // The page is loaded directly, as the time limit travels in the query string;
    // ionic:animated=false switches off Ionic's transitions.
    await page.goto('/?requestTimeLimitMs=1500&ionic:animated=false');
    const start = await onScreen(page, 'app-start-page');
    const form = await tapToOpen(
      page,
      start.getByRole('button', { name: 'Login' }),
      'app-login-page',
    );
    await form.getByLabel('Email Address').fill(ADA.email);
    await form.getByLabel('Password').fill(ADA.password);
    await form.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(1);

    await expect(toast(page)).toContainText('Something went wrong, please try again');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await onScreen(page, 'app-login-page');
    await expect(form.getByLabel('Email Address')).toHaveValue(ADA.email);
    await expect(form.getByLabel('Password')).toHaveValue(ADA.password);
  });

  test("an earlier failure's toast stays its time after the sign-in then succeeds", async ({
    page,
  }) => {
    await openApp(page, 'app-start-page');
    // The third argument names the page expected afterwards: the wrong password keeps the app on
    // the form, and the returned locator serves for the second try.
    const form = await signIn(page, { email: ADA.email, password: 'wrong' }, 'app-login-page');
    await expect(toast(page)).toContainText('Invalid email address or password');
    await form.getByLabel('Password').fill(ADA.password);
    await form.getByRole('button', { name: 'Login' }).click();
    await onScreen(page, 'app-starter-page');
    // The successful sign-in must not take the old message down with it: the toast outlives the
    // page on which it appeared.
    await expect(toast(page)).toContainText('Invalid email address or password');
    // Its 4000 ms run out on the new page.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  });
});

test.describe('back in the browser', () => {
  test('goes back a page, and from the root page leaves the app', async ({ page }) => {
    const start = await openApp(page, 'app-start-page');
    await tapToOpen(page, start.getByRole('button', { name: 'Login' }), 'app-login-page');
    await browserBack(page);
    await onScreen(page, 'app-start-page');
    // One page left means that back removed the sign-in page instead of stacking another start
    // page on top.
    await expect(stackedPages(page)).toHaveCount(1);
    // The tab held about:blank before the app was loaded, so leaving the app brings that back.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('closes the dialog, the alert and the side menu first, one at a time', async ({ page }) => {
    await signedIn(page, ADA);
    const profile = await openFromMenu(page, 'Profile', 'app-about-page');
    await profile.getByText('Edit Profile').click();
    await onModal(page, 'app-edit-profile-page');
    await browserBack(page);
    // One step back may use up only the topmost layer: the dialog goes and the profile page
    // beneath it has to stay.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await onScreen(page, 'app-about-page');

    const menu = await openMenu(page);
    await menu.locator('ion-item').getByText('\u00a0Sign Out', { exact: true }).click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await browserBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await onScreen(page, 'app-about-page');

    await openMenu(page);
    await browserBack(page);
    // The menu element remains in the document when closed, so its class is checked, not its
    // count.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await onScreen(page, 'app-about-page');

    // On a root page with nothing open, back leaves the app.
    await page.goBack();
    // The three overlays closed before must not leave entries in the browser history, or this
    // single step would land inside the app again.
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe("the web site's pages", () => {
  for (const [link, heading] of [
    ['T&Cs', 'Terms and Conditions'],
    ['Privacy Policy', 'Privacy Policy'],
  ] as const) {
    test(`"${link}" opens the site's ${heading.toLowerCase()}`, async ({ page, context }) => {
      const start = await openApp(page, 'app-start-page');
      const terms = await tapToOpen(
        page,
        start.getByRole('button', { name: 'Create Account' }),
        'app-signupagreement-page',
      );
      // The new tab is awaited on the browser context, and before the click, so that its opening
      // cannot slip by unnoticed.
      const opened = context.waitForEvent('page');
      await terms.getByRole('link', { name: link }).click();
      const site = await opened;
      await expect(site.getByRole('heading', { name: heading })).toBeVisible();
      await expect(site).toHaveURL(/\/site\//);
    });
  }
});

test.describe('names and pictures', () => {
  test('the page is called "Tamlo" and has an icon', async ({ page, request }) => {
    const start = await openApp(page, 'app-start-page');
    await expect(page).toHaveTitle('Tamlo');
    const logo = start.getByRole('img', { name: 'Tamlo' });
    await expect(logo).toBeVisible();
    // naturalWidth is the width of the loaded file itself, independent of layout, and would be 0
    // for a broken picture.
    expect(await logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(600);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    // The href is relative to the root, hence the added slash. Without an href the request goes to
    // the root itself, and the type check below is left to tell the difference.
    const icon = await request.get(`/${href ?? ''}`);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toContain('image/svg+xml');
  });

  test('the profile dialogs open without an error in the log', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the sign-in, so messages from the start of the app are collected
    // too. In the end only those marked [Ionic Error] count; other console errors are let through.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await signedIn(page, ADA);
    const profile = await openFromMenu(page, 'Profile', 'app-about-page');
    for (const [button, dialog] of [
      ['Edit Profile', 'app-edit-profile-page'],
      ['Change Password', 'app-change-password-page'],
    ] as const) {
      await profile.getByText(button, { exact: true }).click();
      const opened = await onModal(page, dialog);
      await opened.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    expect(errors.filter((text) => text.includes('[Ionic Error]'))).toEqual([]);
  });
});

test.describe('the keyboard', () => {
  test('the Go key in the password field signs in, once', async ({ page, standIn }) => {
    const start = await openApp(page, 'app-start-page');
    const form = await tapToOpen(
      page,
      start.getByRole('button', { name: 'Login' }),
      'app-login-page',
    );
    await form.getByLabel('Email Address').fill(ADA.email);
    const password = form.getByLabel('Password');
    await password.fill(ADA.password);
    await password.press('Enter');
    await onScreen(page, 'app-starter-page');
    const logins = (await standIn.requests()).filter((r) => r.path === 'account/user/login');
    // The key press and the form's own button must not both submit: a single recorded login shows
    // that Enter led to one request.
    expect(logins).toHaveLength(1);
  });
});
