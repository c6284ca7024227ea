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

/** A new account for the registration tests. */
export interface NewAccount {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password: string;
}

export function newAccount(firstname = 'Dayo'): NewAccount {
  return {
    firstname,
    lastname: 'Eze',
    email: `${firstname.toLowerCase()}.eze@example.com`,
    telephone: '08030000000',
    password: 'dayo-password',
  };
}

/** The password the stand-in gives an account whose password was reset. */
export const resetPasswordOf = (id: number) => `reset-${id}`;

/** From the start page through the terms and the registration form to the welcome page. */
export async function register(page: Page, account: NewAccount): Promise<void> {
  await activePage(page).getByRole('button', { name: 'Create Account' }).click();
  const terms = activePage(page);
  await expect(terms.getByText('We care about the safety of your personal data')).toBeVisible();
  await terms.locator('ion-checkbox.terms-box').click();
  await terms.getByRole('button', { name: 'Continue' }).click();
  const form = activePage(page);
  await expect(form.getByText('Please provide the following')).toBeVisible();
  await form.getByLabel('Firstname').fill(account.firstname);
  await form.getByLabel('Lastname').fill(account.lastname);
  await form.getByLabel('Email Address').fill(account.email);
  await form.getByLabel('Telephone Number').fill(account.telephone);
  await form.getByLabel('Choose Password').fill(account.password);
  await form.getByRole('button', { name: 'Create Account' }).click();
  await expect(activePage(page).getByText(`Hello ${account.firstname}!`)).toBeVisible();
}

/** From the welcome page through the three introduction pages to the goal chooser. */
export async function passIntroduction(page: Page): Promise<void> {
  await activePage(page).getByRole('button', { name: 'Begin' }).click();
  await expect(activePage(page).getByText('Properties now & pay later')).toBeVisible();
  await activePage(page).getByRole('button', { name: 'Next' }).click();
  await expect(activePage(page).getByText("Let's sort you out")).toBeVisible();
  await activePage(page).getByRole('button', { name: 'Next' }).click();
  await expect(activePage(page).getByText('Properties & schedule video inspections')).toBeVisible();
  await activePage(page).getByRole('button', { name: 'Get Started' }).click();
  await expect(activePage(page).getByText('What are you looking to do?')).toBeVisible();
}

/** Picks an option of the select on the active page. */
export async function choose(page: Page, option: string): Promise<void> {
  await activePage(page).locator('ion-select').click();
  await page.locator('ion-popover').getByText(option, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Opens the side menu and taps the entry with the given label; false when it has none. */
export async function openFromMenu(page: Page, label: string): Promise<boolean> {
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as { open?: () => Promise<boolean> } | null)?.open?.(),
  );
  const entry = page.locator('ion-menu').getByText(label, { exact: false }).first();
  if ((await entry.count()) === 0) {
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as { close?: () => Promise<boolean> } | null)?.close?.(),
    );
    return false;
  }
  await entry.click();
  return true;
}

/** Waits for the landing page: the built page, or the stand-in page of the registry. */
export async function expectLandingPage(page: Page): Promise<void> {
  const built = page.locator('ion-nav#main > app-starter-page:not(.ion-page-hidden)');
  const standIn = activePage(page).locator('.placeholder-name', { hasText: /^starter$/ });
  await expect(built.or(standIn).first()).toBeVisible();
}
