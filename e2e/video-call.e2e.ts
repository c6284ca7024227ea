/*
 * Plays incoming video calls against a double of the vendor's library running in the page. The
 * double logs what the app asks of it as arrays that begin with the operation's name, and tests
 * fire vendor events into it. A test signs in, waits until the log shows a client, makes a call
 * come in, works the buttons of the call screen, and then reads the log again. The wait matters,
 * because an event fired before the app listens would be lost.
 */
import type { Page } from '@playwright/test';

import { ADA, browserBack, deliverPush, holdsBackEntry, onModal, signedIn } from './driver.ts';
import { expect, test } from './fixtures.ts';
import type { VendorDoubleWindow } from '../stand-in/video-vendor-double.ts';

/**
 * Returns a copy of the log as it stands at that moment, since evaluate serialises its result.
 * Anything still to come therefore needs a poll that calls this again.
 */
function vendorCalls(page: Page) {
  return page.evaluate(() => (window as unknown as VendorDoubleWindow).apiRTC.calls);
}

test('a "call" notification rings; the call is answered and hung up on the call screen', async ({
  page,
}) => {
  await signedIn(page, ADA);
  await deliverPush(page, 'received', { title: 'call' });
  // The notification restarts the connection as the stored user.
  await expect
    .poll(async () => (await vendorCalls(page)).filter(([name]) => name === 'init'))
    .toContainEqual(['init', '101']);
  // One client comes from the sign-in and another from the restart. An "init" entry alone does not
  // show that the new client exists, so the call waits for the second one.
  await expect
    .poll(async () => (await vendorCalls(page)).filter(([name]) => name === 'client').length)
    .toBeGreaterThanOrEqual(2);

  await page.evaluate(() =>
    (window as unknown as VendorDoubleWindow).apiRTC.fire('incomingCall', {
      callId: 'call-7',
      callerId: 103,
    }),
  );
  const screen = await onModal(page, 'page-video-call');
  await expect(screen.locator('.call-name')).toHaveText('Cara');
  await expect(screen).toContainText('CALLING');
  const answer = screen.getByRole('button', { name: 'Answer' });
  await expect(answer).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Reject' })).toBeVisible();

  await answer.click();
  // The video elements' ids end in the call's id. Only their presence in the DOM is checked, not
  // that they show a picture.
  await expect(screen.locator('#mini video#miniElt-call-7')).toBeAttached();
  await expect(screen.locator('#remote video#remoteElt-call-7')).toBeAttached();
  await expect(screen.getByRole('button', { name: 'Answer' })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Hang up' }).click();
  await expect(page.locator('page-video-call')).toHaveCount(0);
  // A single read is enough here: the log only needs the entries made up to the closing of the
  // screen, which the line before waited for.
  const calls = await vendorCalls(page);
  expect(calls).toContainEqual(['accept', 'call-7']);
  expect(calls).toContainEqual(['hangUp', 'call-7']);
  expect(calls).toContainEqual(['remove', 'remote', 'remoteElt-call-7']);
});

/** Signed in as Ada, once the vendor's client is up, Cara calls: the call screen. */
async function ringSignedIn(page: Page, callId: string) {
  await signedIn(page, ADA);
  // One client is enough here, as no notification restarts the connection in these tests.
  await expect
    .poll(async () => (await vendorCalls(page)).filter(([name]) => name === 'client').length)
    .toBeGreaterThanOrEqual(1);
  // The function runs in the browser and cannot see this scope, so the call's id is handed over as
  // an argument.
  await page.evaluate(
    (id) =>
      (window as unknown as VendorDoubleWindow).apiRTC.fire('incomingCall', {
        callId: id,
        callerId: 103,
      }),
    callId,
  );
  return onModal(page, 'page-video-call');
}

test('a refused call closes the call screen', async ({ page }) => {
  const screen = await ringSignedIn(page, 'call-8');
  await screen.getByRole('button', { name: 'Reject' }).click();
  await expect(page.locator('page-video-call')).toHaveCount(0);
  expect(await vendorCalls(page)).toContainEqual(['refuse', 'call-8']);
});

test('back leaves the call screen up, ringing and answered; hanging up closes it', async ({
  page,
}) => {
  const screen = await ringSignedIn(page, 'call-9');
  const answer = screen.getByRole('button', { name: 'Answer' });
  await expect(answer).toBeVisible();

  /** Escape, then the browser's back; once the app holds its entry again, back has been handled. */
  const backEveryWay = async () => {
    await page.keyboard.press('Escape');
    await browserBack(page);
    await expect.poll(() => holdsBackEntry(page)).toBe(true);
    // Exactly one modal: none would mean back closed the call screen, two that something opened on
    // top of it.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(screen).toBeVisible();
  };

  await backEveryWay();
  await answer.click();
  // Waiting for the remote video makes sure the second round of back presses meets an established
  // call, not one still being answered.
  await expect(screen.locator('#remote video#remoteElt-call-9')).toBeAttached();
  await backEveryWay();
  await expect(screen.locator('#remote video#remoteElt-call-9')).toBeAttached();

  await screen.getByRole('button', { name: 'Hang up' }).click();
  await expect(page.locator('page-video-call')).toHaveCount(0);
  const calls = await vendorCalls(page);
  expect(calls).toContainEqual(['accept', 'call-9']);
  expect(calls).toContainEqual(['hangUp', 'call-9']);
});

test("the stand-in's control rings a signed-in user, as another user's call", async ({ page }) => {
  await signedIn(page, ADA);
  // Each turn of the poll rings again, because right after the sign-in the page may not be
  // connected yet. It stops at the first ring that reaches at least one listener.
  await expect
    .poll(async () => {
      const answer = await page.request.post('/__control/ring', {
        data: { user: 101, caller: 103 },
      });
      expect(answer.ok()).toBe(true);
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  const screen = await onModal(page, 'page-video-call');
  await expect(screen.locator('.call-name')).toHaveText('Cara');
  await screen.getByRole('button', { name: 'Answer' }).click();
  // The test does not choose the call's id on this route, so the selector leaves it out.
  await expect(screen.locator('#remote video')).toBeAttached();
});
