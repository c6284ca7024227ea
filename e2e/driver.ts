/**
 * Drives the app as a user does, one settled page at a time.
 *
 * A test acts only on the page that is on screen once the main navigation has finished changing:
 * `onScreen` waits for that and names the page by its host element, `tapToOpen` taps and waits for
 * the page the tap opens. Every helper here that changes page ends on such a wait, so it fails,
 * saying what the screen shows, when it does not arrive where it is named for.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { checkScreenOnce } from './accessibility.ts';

/** The sample accounts of the stand-in's fixtures (stand-in/fixtures/users.json). */
export interface SampleAccount {
  readonly id: number;
  readonly email: string;
  readonly password: string;
  readonly firstname: string;
  readonly name: string;
}

/** Questionnaire answered; no savings plan, no rent-financing application. */
export const ADA: SampleAccount = {
  id: 101,
  email: 'ada@example.com',
  password: 'ada-password',
  firstname: 'Ada',
  name: 'Ada Okafor',
};
/** Questionnaire not answered yet. */
export const BEN: SampleAccount = {
  id: 102,
  email: 'ben@example.com',
  password: 'ben-password',
  firstname: 'Ben',
  name: 'Ben Adeyemi',
};
/** A savings plan and a rent-financing application. */
export const CARA: SampleAccount = {
  id: 103,
  email: 'cara@example.com',
  password: 'cara-password',
  firstname: 'Cara',
  name: 'Cara Bello',
};

/** A student: favourites 3, 8 and 14; recommendations of student hostels. */
export const TOBI: SampleAccount = {
  id: 110,
  email: 'tobi@example.com',
  password: 'tobi-password',
  firstname: 'Tobi',
  name: 'Tobi Balogun',
};
/** Preferences that no listing matches: no recommendations. */
export const UCHE: SampleAccount = {
  id: 111,
  email: 'uche@example.com',
  password: 'uche-password',
  firstname: 'Uche',
  name: 'Uche Obi',
};
/** Inspections in every stage; conversations with Funke and Halima. */
export const DELE: SampleAccount = {
  id: 140,
  email: 'dele@example.com',
  password: 'dele-password',
  firstname: 'Dele',
  name: 'Dele Ojo',
};
/** A landlord: an upcoming inspection of her flat, booked by Dele. */
export const FUNKE: SampleAccount = {
  id: 141,
  email: 'funke@example.com',
  password: 'funke-password',
  firstname: 'Funke',
  name: 'Funke Alabi',
};

/** Rent financing: no application yet. */
export const EFE: SampleAccount = {
  id: 120,
  email: 'efe@example.com',
  password: 'efe-password',
  firstname: 'Efe',
  name: 'Efe Nwosu',
};
/** Rent financing: an application under review (status "0"). */
export const FEMI: SampleAccount = {
  id: 121,
  email: 'femi@example.com',
  password: 'femi-password',
  firstname: 'Femi',
  name: 'Femi Ogun',
};
/** Rent financing: an offer waiting for the user's answer (status "3"). */
export const HAUWA: SampleAccount = {
  id: 123,
  email: 'hauwa@example.com',
  password: 'hauwa-password',
  firstname: 'Hauwa',
  name: 'Hauwa Musa',
};

/** Payment requests in every status. */
export const TAYO: SampleAccount = {
  id: 150,
  email: 'tayo@example.com',
  password: 'tayo-password',
  firstname: 'Tayo',
  name: 'Tayo Adewale',
};
/** A weekly savings plan with saved, pending and withdrawal rows. */
export const GINA: SampleAccount = {
  id: 151,
  email: 'gina@example.com',
  password: 'gina-password',
  firstname: 'Gina',
  name: 'Gina Okoro',
};
/** No savings plan and no payment requests. */
export const HASSAN: SampleAccount = {
  id: 152,
  email: 'hassan@example.com',
  password: 'hassan-password',
  firstname: 'Hassan',
  name: 'Hassan Bello',
};

/** The password the stand-in gives an account whose password was reset. */
export const resetPasswordOf = (account: SampleAccount) => `reset-${account.id}`;

/** A page's host element: the tag its component's selector names. */
export type PageTag = `app-${string}-page` | `page-${string}`;

const MAIN_NAV = 'ion-nav#main';

/** How far the main navigation has got: changes started and finished since the page loaded. */
interface NavigationCount {
  started: number;
  finished: number;
}

type WatchedWindow = Window & { __mainNavigation?: NavigationCount };

/**
 * Counts the main navigation's changes. Runs in every page before the app starts (the fixtures
 * install it); Ionic's navigation events do not bubble, so they are followed in the capture phase.
 */
export function watchMainNavigation(): void {
  const count: NavigationCount = { started: 0, finished: 0 };
  (window as WatchedWindow).__mainNavigation = count;
  const isMain = (event: Event) => (event.target as Element | null)?.id === 'main';
  document.addEventListener('ionNavWillChange', (e) => isMain(e) && count.started++, true);
  document.addEventListener('ionNavDidChange', (e) => isMain(e) && count.finished++, true);
}

/** What the main navigation shows: the tag of the one page on screen, or what stands in the way. */
function readScreen({ since, nav }: { since: number; nav: string }) {
  const count = (window as WatchedWindow).__mainNavigation;
  if (!count) return 'no navigation watcher in this page: open it through the fixtures';
  const pages = [...(document.querySelector(nav)?.children ?? [])].filter((el) =>
    el.classList.contains('ion-page'),
  );
  const shown = pages.filter((el) => !el.classList.contains('ion-page-hidden'));
  const tags = shown.map((el) => el.localName).join(', ') || 'nothing';
  if (count.finished <= since) return `no page change finished yet; shown: ${tags}`;
  if (count.started !== count.finished) return `a page change is running; shown: ${tags}`;
  const top = shown[0];
  if (shown.length !== 1 || top !== pages.at(-1)) return `more than one page shown: ${tags}`;
  if (top.classList.contains('ion-page-invisible')) return `${top.localName} still coming in`;
  return top.localName;
}

/** Main-navigation changes finished so far in this page. */
async function finishedChanges(page: Page): Promise<number> {
  const finished = await page.evaluate(() => (window as WatchedWindow).__mainNavigation?.finished);
  if (finished === undefined) throw new Error('No navigation watcher in this page.');
  return finished;
}

/**
 * Waits until `screen` is the one page shown on the main navigation, no page change is running
 * and, with `since`, a change has finished after that count; then returns a locator inside it.
 */
async function arrive(page: Page, screen: PageTag, since: number): Promise<Locator> {
  const args = { since, nav: MAIN_NAV };
  await expect
    .poll(() => page.evaluate(readScreen, args).catch(() => 'the page is loading'), {
      message: `the page on screen should be ${screen}`,
      intervals: [20, 50, 100],
    })
    .toBe(screen);
  await checkScreenOnce(page, screen);
  return page.locator(`${MAIN_NAV} > ${screen}:not(.ion-page-hidden)`);
}

/** The page now on screen, once the main navigation has settled on it. */
export function onScreen(page: Page, screen: PageTag): Promise<Locator> {
  return arrive(page, screen, 0);
}

/** Does `act` and waits for the page it opens; returns a locator inside that page. */
async function openBy(page: Page, act: () => Promise<unknown>, screen: PageTag): Promise<Locator> {
  const since = await finishedChanges(page);
  await act();
  return arrive(page, screen, since);
}

/** Taps `target` and waits for the page the tap opens; returns a locator inside that page. */
export function tapToOpen(page: Page, target: Locator, screen: PageTag): Promise<Locator> {
  return openBy(page, () => target.click(), screen);
}

/** Opens the app (page animations off unless asked for) and waits for the page it starts on. */
export async function openApp(
  page: Page,
  screen: PageTag,
  { path = '/', animated = false }: { path?: string; animated?: boolean } = {},
): Promise<Locator> {
  await page.goto(animated ? path : `${path}?ionic:animated=false`);
  return onScreen(page, screen);
}

/** Console errors of each followed page not yet looked at (network failures aside). */
const consoleErrors = new WeakMap<Page, string[]>();

/** Keeps the console errors and uncaught exceptions of `page` for `expectCleanConsole`. */
export function followConsole(page: Page): void {
  const errors: string[] = [];
  consoleErrors.set(page, errors);
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
}

/** Fails on any console error since the last look; `what` names what was being opened. */
async function expectCleanConsole(page: Page, what: string): Promise<void> {
  const errors = consoleErrors.get(page);
  if (!errors) return;
  expect(errors.splice(0), `console errors while opening ${what}`).toEqual([]);
}

/** Whether the app holds its history entry for the browser's back (it does while back stays in). */
export function holdsBackEntry(page: Page): Promise<boolean> {
  return page.evaluate(() => (history.state as { inAppBack?: boolean } | null)?.inAppBack === true);
}

/** Goes back with the browser's back once the app has taken its history entry for it. */
export async function browserBack(page: Page): Promise<void> {
  await expect.poll(() => holdsBackEntry(page)).toBe(true);
  await page.goBack();
}

/** A popover open at a tap, once it has come in, with a clean console; returns it. */
export async function onPopover(page: Page): Promise<Locator> {
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await expect(popover).toHaveCount(1);
  await expect(popover.locator('.popover-content, [part="content"]').first()).toBeAttached();
  await expectCleanConsole(page, 'a popover');
  return popover;
}

/** A dialog open over the screen, once it has come in; returns a locator inside it. */
export async function onModal(page: Page, screen: PageTag): Promise<Locator> {
  const modal = page.locator('ion-modal').filter({ has: page.locator(screen) });
  await expect(modal, `a dialog showing ${screen}`).toHaveCount(1);
  const inside = modal.locator(screen);
  await expect(inside).toBeVisible();
  await expectCleanConsole(page, `dialog ${screen}`);
  await checkScreenOnce(page, `dialog ${screen}`);
  return inside;
}

export function toast(page: Page): Locator {
  return page.locator('ion-toast');
}

/** Pages on the main navigation's stack, shown or kept under the top one. */
export function stackedPages(page: Page): Locator {
  return page.locator(`${MAIN_NAV} > .ion-page`);
}

/** From the start page, signs in with the given account and waits for where that leads. */
export async function signIn(
  page: Page,
  account: { email: string; password: string },
  lands: PageTag = 'app-starter-page',
): Promise<Locator> {
  const start = await onScreen(page, 'app-start-page');
  const form = await tapToOpen(
    page,
    start.getByRole('button', { name: 'Login' }),
    'app-login-page',
  );
  await form.getByLabel('Email Address').fill(account.email);
  await form.getByLabel('Password').fill(account.password);
  await form.getByRole('button', { name: 'Login' }).click();
  return onScreen(page, lands);
}

/** Signs out from the side menu, ending on the start page. */
export async function signOut(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('ion-item').getByText('\u00a0Sign Out').click();
  await tapToOpen(
    page,
    page.locator('ion-alert').getByRole('button', { name: 'Signout' }),
    'app-start-page',
  );
}

/** Opens the app and signs in, ending on the landing page. */
export async function signedIn(page: Page, account: SampleAccount): Promise<Locator> {
  await openApp(page, 'app-start-page');
  return signIn(page, account);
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

/** From the start page to the terms of registration. */
export async function openTerms(page: Page): Promise<Locator> {
  const start = await onScreen(page, 'app-start-page');
  return tapToOpen(
    page,
    start.getByRole('button', { name: 'Create Account' }),
    'app-signupagreement-page',
  );
}

/** From the start page, accepting the terms, to the registration form. */
export async function openRegistrationForm(page: Page): Promise<Locator> {
  const terms = await openTerms(page);
  await terms.locator('ion-checkbox.terms-box').click();
  return tapToOpen(page, terms.getByRole('button', { name: 'Continue' }), 'app-createaccount-page');
}

/** From the start page through the terms and the registration form to the welcome page. */
export async function register(page: Page, account: NewAccount): Promise<Locator> {
  const form = await openRegistrationForm(page);
  await form.getByLabel('Firstname').fill(account.firstname);
  await form.getByLabel('Lastname').fill(account.lastname);
  await form.getByLabel('Email Address').fill(account.email);
  await form.getByLabel('Telephone Number').fill(account.telephone);
  await form.getByLabel('Choose Password').fill(account.password);
  const welcome = await tapToOpen(
    page,
    form.getByRole('button', { name: 'Create Account' }),
    'app-welcome-page',
  );
  await expect(welcome.getByText(`Hello ${account.firstname}!`)).toBeVisible();
  return welcome;
}

/** How long the first introduction page stays before it moves on by itself. */
const INTRO_STEP_MS = 6_000;

/**
 * From the welcome page to the second introduction page. The first page moves on by its own
 * timer, which starts as the page is attached; this drives that timer with Playwright's clock
 * rather than racing it with a tap: install the clock (`page.clock.install()`) before the app is
 * opened.
 */
export async function beginIntroduction(page: Page): Promise<Locator> {
  const welcome = await onScreen(page, 'app-welcome-page');
  if (!(await page.evaluate(() => (Date as { isFake?: boolean }).isFake === true)))
    throw new Error('The introduction needs page.clock.install() before the app is opened.');
  const since = await finishedChanges(page);
  await welcome.getByRole('button', { name: 'Begin' }).click();
  // Attached means its timer is set (it stays attached, hidden, once it has led on).
  await expect(page.locator(`${MAIN_NAV} > app-tutorial-one-page`)).toBeAttached();
  await page.clock.fastForward(INTRO_STEP_MS);
  return arrive(page, 'app-tutorial-two-page', since);
}

/** From the welcome page through the three introduction pages to the goal chooser. */
export async function passIntroduction(page: Page): Promise<Locator> {
  const second = await beginIntroduction(page);
  const third = await tapToOpen(
    page,
    second.getByRole('button', { name: 'Next' }),
    'app-tutorial-page',
  );
  const chooser = await tapToOpen(
    page,
    third.getByRole('button', { name: 'Get Started' }),
    'app-todo-page',
  );
  await expect(chooser.getByText('What are you looking to do?')).toBeVisible();
  return chooser;
}

/** Signed in as `account`, the landing page's `tile` tapped, and the page it opens. */
export async function openFromLanding(
  page: Page,
  account: SampleAccount,
  tile: 'Find Properties' | 'Rent Now-Pay Later' | 'Save For Rent',
  screen: PageTag,
): Promise<Locator> {
  const landing = await signedIn(page, account);
  return tapToOpen(page, landing.getByText(tile, { exact: true }), screen);
}

/** Signed in, the property search with `text` typed, once it shows `found` ("1 properties"). */
export async function searchProperties(
  page: Page,
  account: SampleAccount,
  text: string,
  found: string,
): Promise<Locator> {
  const home = await openFromLanding(page, account, 'Find Properties', 'app-home-page');
  await home.getByRole('searchbox').fill(text);
  await expect(home.getByText(found)).toBeVisible();
  return home;
}

/** Picks an option of the select on the given page. */
export async function choose(page: Page, on: Locator, option: string): Promise<void> {
  await on.locator('ion-select').click();
  await (await onPopover(page)).getByText(option, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Opens the side menu, without its animation. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveCount(1);
  await menu.evaluate((el) =>
    (el as unknown as { open(animated: boolean): Promise<boolean> }).open(false),
  );
  await expect(menu.locator('.menu-heading')).toBeVisible();
  return menu;
}

/** Opens the side menu, taps the entry with the given label and waits for the page it opens. */
export async function openFromMenu(page: Page, label: string, screen: PageTag): Promise<Locator> {
  const menu = await openMenu(page);
  const entry = menu.locator('ion-item').getByText(`\u00a0${label}`, { exact: true });
  await expect(entry, `the side menu's entry "${label}"`).toHaveCount(1);
  const opened = await tapToOpen(page, entry, screen);
  await expect(menu).not.toHaveClass(/show-menu/);
  return opened;
}

/** Makes the stand-in deliver a notification, once the app is listening for them. */
export async function deliverPush(
  page: Page,
  kind: 'received' | 'opened',
  notification: Record<string, unknown>,
): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await page.request.post('/__control/push', { data: { kind, notification } });
      expect(answer.ok()).toBe(true);
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}
