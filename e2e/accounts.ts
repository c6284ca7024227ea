import { expect, type Page } from '@playwright/test';

/** The sample accounts of the stand-in's fixtures. */
export const ADA = { email: 'ada@example.com', password: 'ada-password', name: 'Ada Okafor' };
export const BEN = { email: 'ben@example.com', password: 'ben-password', name: 'Ben Adeyemi' };

/** Opens the app without page animations. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${path}?ionic:animated=false`);
}

/** The page on top of the main navigation. */
export function activePage(page: Page) {
  return page.locator('ion-nav#main > .ion-page:not(.ion-page-hidden)').last();
}

/** From the start page, signs in with the given account. */
export async function signIn(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await activePage(page).getByRole('button', { name: 'Login' }).click();
  const form = activePage(page);
  await expect(form.getByText('login to continue')).toBeVisible();
  await form.getByLabel('Email Address').fill(account.email);
  await form.getByLabel('Password').fill(account.password);
  await form.getByRole('button', { name: 'Login' }).click();
}

export function toast(page: Page) {
  return page.locator('ion-toast');
}
