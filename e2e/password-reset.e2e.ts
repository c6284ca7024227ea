import { BEN, activePage, openApp, resetPasswordOf, signIn, toast } from './accounts.ts';
import { expect, test } from './fixtures.ts';

test.describe('password reset', () => {
  test('a reset returns to a fresh sign-in, which takes the new password', async ({ page }) => {
    await openApp(page);
    await activePage(page).getByRole('button', { name: 'Login' }).click();
    await activePage(page).getByText('Forgot Password?').click();
    const reset = activePage(page);
    await expect(reset.getByText('Please your email address to get a new password')).toBeVisible();
    await reset.getByLabel('Email Address').fill('nobody@example.com');
    await reset.getByRole('button', { name: 'Send me New Password' }).click();
    await expect(toast(page)).toContainText('We could not find an account');
    await expect(reset.getByLabel('Email Address')).toHaveValue('nobody@example.com');

    await reset.getByLabel('Email Address').fill(BEN.email);
    await reset.getByRole('button', { name: 'Send me New Password' }).click();
    const login = activePage(page);
    await expect(login.getByText('login to continue')).toBeVisible();
    // Sign-in is the only page: it has no back button.
    await expect(login.locator('ion-back-button')).toBeHidden();
    await expect(page.locator('ion-nav#main > .ion-page')).toHaveCount(1);

    await login.getByLabel('Email Address').fill(BEN.email);
    await login.getByLabel('Password').fill(resetPasswordOf(102));
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(activePage(page).getByText(/Hello Ben!/)).toBeVisible();
  });

  test('the old password no longer signs in after a reset', async ({ page }) => {
    await openApp(page);
    await activePage(page).getByRole('button', { name: 'Login' }).click();
    await activePage(page).getByText('Forgot Password?').click();
    await activePage(page).getByLabel('Email Address').fill(BEN.email);
    await activePage(page).getByRole('button', { name: 'Send me New Password' }).click();
    await expect(activePage(page).getByText('login to continue')).toBeVisible();
    await page.evaluate(() => undefined);
    await openApp(page);
    await signIn(page, BEN);
    await expect(toast(page)).toContainText('Invalid email address or password');
  });
});
