import { ADA, BEN, onScreen, openApp, signIn, signedIn, tapToOpen, toast } from './driver.ts';
import { expect, test } from './fixtures.ts';

test.describe('start page and sign-in', () => {
  test('a first start shows the start page', async ({ page }) => {
    const start = await openApp(page, 'app-start-page');
    await expect(start.getByRole('button', { name: 'Create Account' })).toBeVisible();
    await expect(start.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#afafaf');
  });

  test('a user who answered the questionnaire lands on the landing page', async ({ page }) => {
    const landing = await signedIn(page, ADA);
    await expect(landing.getByText('What are you looking to do?')).toBeVisible();
    // The record lives in the browser, so it is read inside the page and parsed here. With nothing
    // stored, the fallback text parses to null and the test fails at the match.
    const stored = await page.evaluate(() => localStorage.getItem('user'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ email: ADA.email });
  });

  test('signs in with the page animations on', async ({ page }) => {
    await openApp(page, 'app-start-page', { animated: true });
    const landing = await signIn(page, ADA);
    await expect(landing.getByText('What are you looking to do?')).toBeVisible();
  });

  test('a user who has not answered it is taken to the welcome page', async ({ page }) => {
    await openApp(page, 'app-start-page');
    // The third argument names the page element this sign-in ends on, since Ben is not taken to
    // the landing page.
    const welcome = await signIn(page, BEN, 'app-welcome-page');
    await expect(welcome.getByText('Hello Ben!')).toBeVisible();
    // Nothing is stored as the sign-in yet: a reload starts signed out.
    await openApp(page, 'app-start-page');
  });

  test('a reload restores the stored sign-in and refreshes the user with the bare token', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, ADA);
    // Loading again in the same page keeps its localStorage, so the app must come up on the
    // landing page without passing the login form.
    const landing = await openApp(page, 'app-starter-page');
    await expect(landing.getByText('What are you looking to do?')).toBeVisible();
    const requests = await standIn.requests();
    const login = requests.find((r) => r.path === 'account/user/login');
    expect(login?.body).not.toHaveProperty('app_id');
    const refresh = requests.filter((r) => r.path === 'account/user/current_user');
    // The recorded requests cover both the sign-in and the reload, so one entry means the user was
    // fetched once over the two.
    expect(refresh).toHaveLength(1);
    // The anchors make the header exactly 48 lowercase hex digits: a scheme word such as "Bearer "
    // in front of the token would fail.
    expect(refresh[0]?.authorization).toMatch(/^[0-9a-f]{48}$/);
  });

  test('the server message of an "error" answer is shown and the typed values stay', async ({
    page,
  }) => {
    await openApp(page, 'app-start-page');
    const form = await signIn(page, { email: ADA.email, password: 'wrong' }, 'app-login-page');
    await expect(toast(page)).toContainText('Invalid email address or password');
    await expect(form.getByLabel('Email Address')).toHaveValue(ADA.email);
  });

  test('the e-mail address goes as typed, spaces and all, from a field with the e-mail keyboard', async ({
    page,
    standIn,
  }) => {
    const start = await openApp(page, 'app-start-page');
    const form = await tapToOpen(
      page,
      start.getByRole('button', { name: 'Login' }),
      'app-login-page',
    );
    const field = form.getByLabel('Email Address');
    // Browsers strip surrounding spaces from the value of an input of type "email". Type "text"
    // keeps them, while inputmode still asks for the e-mail keyboard.
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveAttribute('inputmode', 'email');
    await expect(field).toHaveAttribute('autocomplete', 'email');
    const typed = ` ${ADA.email} `;
    await field.fill(typed);
    await form.getByLabel('Password').fill(ADA.password);
    await form.getByRole('button', { name: 'Login' }).click();
    // The stand-in, like the service, finds the account whatever spaces surround the address.
    await onScreen(page, 'app-starter-page');
    const logins = (await standIn.requests()).filter((r) => r.path === 'account/user/login');
    // Comparing the whole list checks two things at once: a single login request went out, and its
    // address still has both spaces.
    expect(logins.map((r) => (r.body as { email?: string }).email)).toEqual([typed]);
  });

  // Registers a separate test for each kind of failure, with the kind in its title, and holds them
  // all to the same message.
  for (const kind of ['drop', 'http500', 'not-json'] as const) {
    test(`a failed request (${kind}) shows the generic failure`, async ({ page, standIn }) => {
      // The failure is set up before the app opens, so it is already waiting when the form sends
      // its login.
      await standIn.script({ path: 'account/user/login', kind });
      await openApp(page, 'app-start-page');
      const form = await signIn(page, ADA, 'app-login-page');
      await expect(toast(page)).toContainText('Something went wrong, please try again');
      // The loading overlay must be out of the DOM, as one left behind would cover the form the
      // user needs for another try.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(form.getByText('login to continue')).toBeVisible();
    });
  }
});
