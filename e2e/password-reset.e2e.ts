/*
 * Drives the forgotten-password path in a browser: an unknown address is refused, a known one is
 * accepted, and the account's password is replaced. Both tests enter through openReset and treat
 * the arrival of the sign-in page as the sign of success; one then signs in with the replacement,
 * the other with the old password.
 */
import type { Locator, Page } from '@playwright/test';

import {
  BEN,
  onScreen,
  openApp,
  resetPasswordOf,
  signIn,
  stackedPages,
  tapToOpen,
  toast,
} from './driver.ts';
import { expect, test } from './fixtures.ts';

/** From the start page through the sign-in form to the password reset page. */
async function openReset(page: Page): Promise<Locator> {
  const start = await openApp(page, 'app-start-page');
  const login = await tapToOpen(
    page,
    start.getByRole('button', { name: 'Login' }),
    'app-login-page',
  );
  return tapToOpen(page, login.getByText('Forgot Password?'), 'app-forgotpassword-page');
}

test.describe('password reset', () => {
  test('a reset returns to a fresh sign-in, which takes the new password', async ({ page }) => {
    const reset = await openReset(page);
    await expect(reset.getByText('Please your email address to get a new password')).toBeVisible();
    await reset.getByLabel('Email Address').fill('nobody@example.com');
    await reset.getByRole('button', { name: 'Send me New Password' }).click();
    await expect(toast(page)).toContainText('We could not find an account');
    // The refusal leaves the page and the typed address in place, so the next fill replaces a
    // value that is still there.
    await expect(reset.getByLabel('Email Address')).toHaveValue('nobody@example.com');

    await reset.getByLabel('Email Address').fill(BEN.email);
    const login = await tapToOpen(
      page,
      reset.getByRole('button', { name: 'Send me New Password' }),
      'app-login-page',
    );
    // Sign-in is the only page: it has no back button.
    await expect(login.locator('ion-back-button')).toBeHidden();
    // A count of one shows that the start and reset pages were dropped from the stack, not merely
    // covered.
    await expect(stackedPages(page)).toHaveCount(1);

    await login.getByLabel('Email Address').fill(BEN.email);
    await login.getByLabel('Password').fill(resetPasswordOf(BEN));
    await login.getByRole('button', { name: 'Login' }).click();
    const welcome = await onScreen(page, 'app-welcome-page');
    await expect(welcome.getByText(/Hello Ben!/)).toBeVisible();
  });

  test('the old password no longer signs in after a reset', async ({ page }) => {
    const reset = await openReset(page);
    await reset.getByLabel('Email Address').fill(BEN.email);
    await tapToOpen(
      page,
      reset.getByRole('button', { name: 'Send me New Password' }),
      'app-login-page',
    );
    await openApp(page, 'app-start-page');
    // Passing app-login-page as the expected page states that this sign-in must be refused and
    // stay on the form.
    await signIn(page, BEN, 'app-login-page');
    await expect(toast(page)).toContainText('Invalid email address or password');
  });
});
