/*
 * Checks that a late answer to the start-up refresh cannot overwrite a sign-in that has ended or
 * been replaced. Each test restarts signed in with that answer held back, changes the sign-in
 * meanwhile, waits for the answer and then reads the stored state.
 */
import type { Page, Request } from '@playwright/test';

import { ADA, CARA, openApp, openMenu, signIn, signOut, signedIn } from './driver.ts';
import { expect, test, type StandIn } from './fixtures.ts';

const CURRENT_USER = 'account/user/current_user';

/** Restarts the app signed in as the stored user, whose refresh the stand-in answers late. */
async function restartWithSlowRefresh(page: Page, standIn: StandIn): Promise<Request> {
  // The three seconds are the window in which a test must sign out, or sign in anew, before the
  // answer lands.
  await standIn.script({ path: CURRENT_USER, method: 'GET', kind: 'delay', ms: 3000 });
  // Waiting starts before the app opens, since the request may leave before `openApp` returns.
  const refresh = page.waitForRequest((request) => request.url().endsWith(CURRENT_USER));
  await openApp(page, 'app-starter-page');
  return refresh;
}

/** Waits until the late answer has come in whole. */
async function answered(request: Request): Promise<void> {
  await (await request.response())?.finished();
}

/**
 * Gives null only when settings exist with a null `auth`; with no settings at all it is undefined,
 * which `toBeNull` rejects.
 */
function storedSignIn(page: Page) {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage._settings') ?? 'null')?.auth,
  );
}

test.describe('a start-up refresh that answers after the sign-in ended', () => {
  test('changes nothing after a sign-out: the next start is signed out', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, ADA);
    const refresh = await restartWithSlowRefresh(page, standIn);
    await signOut(page);
    await answered(refresh);
    expect(await storedSignIn(page)).toBeNull();
    await openApp(page, 'app-start-page');
  });

  test("changes nothing after another user's sign-in", async ({ page, standIn }) => {
    await signedIn(page, ADA);
    const refresh = await restartWithSlowRefresh(page, standIn);
    await signOut(page);
    await signIn(page, CARA);
    await answered(refresh);
    expect(await storedSignIn(page)).toMatchObject({ user: { id: CARA.id } });
    // The next start's own refresh fails, so it shows the sign-in exactly as stored.
    await standIn.script({ path: CURRENT_USER, method: 'GET', kind: 'error' });
    await openApp(page, 'app-starter-page');
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-heading')).toContainText(CARA.name);
    expect(await storedSignIn(page)).toMatchObject({ user: { id: CARA.id } });
  });
});
