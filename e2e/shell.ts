import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { activePage, openApp, signIn } from './accounts.ts';

/** A third sample account of the stand-in: a savings plan and a rent-financing application. */
export const CARA = { email: 'cara@example.com', password: 'cara-password', name: 'Cara Bello' };

/** The name a page not built yet shows. */
export function placeholderName(page: Page) {
  return activePage(page).locator('.placeholder-name');
}

export function landingPage(page: Page) {
  return activePage(page).getByText('What are you looking to do?');
}

/** Opens the app and signs in, ending on the landing page. */
export async function signedIn(page: Page, account: { email: string; password: string }) {
  await openApp(page);
  await signIn(page, account);
  await expect(landingPage(page)).toBeVisible();
}

/** Pages on the main navigation's stack. */
export function stackedPages(page: Page) {
  return page.locator('ion-nav#main > .ion-page');
}

export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => {
    const menu = document.querySelector('ion-menu') as { open(animated: boolean): unknown } | null;
    return menu?.open(false);
  });
  await expect(page.locator('ion-menu .menu-heading')).toBeVisible();
}

/** Makes the stand-in deliver a notification, once the app is listening for them. */
export async function deliverPush(
  request: APIRequestContext,
  kind: 'received' | 'opened',
  notification: Record<string, unknown>,
): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await request.post('/__control/push', { data: { kind, notification } });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}
