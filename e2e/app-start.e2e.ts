/*
 * Checks that the app boots into its Ionic shell without uncaught errors, and that a deep path is
 * answered with the app itself.
 */
import { onScreen } from './driver.ts';
import { expect, test } from './fixtures.ts';

test.describe('app start', () => {
  test('renders the Ionic app shell in iOS mode', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the page loads, so that errors thrown during startup are collected too.
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/');

    const ionApp = page.locator('app-root > ion-app');
    await expect(ionApp).toBeVisible();
    await expect(ionApp).toHaveClass(/\bhydrated\b/);
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    expect(errors).toEqual([]);
  });

  test('serves the app for a deep link', async ({ page }) => {
    const response = await page.goto('/some/deep/link');
    expect(response?.status()).toBe(200);
    await expect(page.locator('app-root > ion-app')).toBeVisible();
    await onScreen(page, 'app-start-page');
  });
});
