import type { Locator, Page } from '@playwright/test';

import {
  DELE,
  FUNKE,
  onModal,
  openFromMenu,
  signedIn,
  toast,
  type SampleAccount,
} from './driver.ts';
import { expect, secondUser, test } from './fixtures.ts';

/** Signs in, opens the inspections list and waits until the user's chat socket is open. */
async function onInspections(page: Page, account: SampleAccount): Promise<Locator> {
  const socketOpen = page.waitForEvent('websocket', (ws) => ws.url().includes('?userid='));
  await signedIn(page, account);
  await socketOpen;
  const list = await openFromMenu(page, 'Inspection', 'page-schedule');
  await expect(list.getByRole('tab').first()).toHaveText(/Upcoming \(\d+\)/);
  return list;
}

/** Opens the conversation from the chat button of the upcoming inspection of that property. */
async function chatFrom(page: Page, list: Locator, title: string): Promise<Locator> {
  const card = list.locator('.card').filter({ has: page.getByRole('heading', { name: title }) });
  await card.getByRole('button', { name: 'Chat' }).click();
  const chat = await onModal(page, 'page-chat');
  await expect(chat.locator('.party-name')).toBeVisible();
  return chat;
}

/** The message panel showing the given text. */
function panel(chat: Locator, text: string): Locator {
  return chat.locator('.panel').filter({ has: chat.page().getByText(text, { exact: true }) });
}

/** The delivery mark of the message showing the given text. */
function mark(chat: Locator, text: string): Locator {
  return panel(chat, text).locator('.mark');
}

async function send(chat: Locator, text: string): Promise<void> {
  await chat.getByRole('textbox', { name: 'Message' }).fill(text);
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(panel(chat, text)).toBeVisible();
}

test('two users chat from an upcoming inspection; delivery and read marks follow', async ({
  page,
  browser,
  baseURL,
}) => {
  // A journey through many screens: it gets the longer timeout.
  test.slow();
  const dele = await chatFrom(page, await onInspections(page, DELE), '2 Bedroom Flat in Lekki');
  await expect(dele.locator('.party-name')).toHaveText('Funke Alabi');
  await expect(dele.getByText('I have booked you in for 10:30.')).toBeVisible();

  const other = await secondUser(browser, baseURL!);
  const funkePage = await other.newPage();
  const funkeList = await onInspections(funkePage, FUNKE);

  // Funke is online but not reading: the message is delivered.
  await send(dele, 'Is Friday still fine?');
  await expect(mark(dele, 'Is Friday still fine?')).toHaveAttribute('aria-label', 'Delivered');

  const funke = await chatFrom(funkePage, funkeList, '2 Bedroom Flat in Lekki');
  await expect(funke.locator('.party-name')).toHaveText('Dele Ojo');
  await expect(funke.getByText('Is Friday still fine?', { exact: true })).toBeVisible();

  // A message that reaches her open conversation is read at once, and so is the one before.
  await send(dele, 'I will bring my brother.');
  await expect(funke.getByText('I will bring my brother.', { exact: true })).toBeVisible();
  for (const text of ['Is Friday still fine?', 'I will bring my brother.']) {
    await expect(mark(dele, text)).toHaveAttribute('aria-label', 'Read');
  }

  await send(funke, 'Yes, see you then.');
  await expect(dele.getByText('Yes, see you then.', { exact: true })).toBeVisible();
  await expect(mark(funke, 'Yes, see you then.')).toHaveAttribute('aria-label', 'Read');
  // The other party's messages carry no mark.
  await expect(mark(dele, 'Yes, see you then.')).toHaveCount(0);

  await other.close();
});

test('a message the service did not take comes back into the box', async ({ page, standIn }) => {
  const chat = await chatFrom(page, await onInspections(page, DELE), '2 Bedroom Flat in Lekki');
  const box = chat.getByRole('textbox', { name: 'Message' });

  await standIn.script({ path: 'message/send', kind: 'error', message: 'Not now' });
  await box.fill('Can we make it 11?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page).last()).toContainText('Not now');
  await expect(box).toHaveValue('Can we make it 11?');

  // A success that carries no message took nothing either.
  await page.route('**/api/public/message/send', (route) =>
    route.fulfill({ json: { status: 'success', message: 'Sent' } }),
  );
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page).last()).toContainText('Something went wrong, please try again');
  await expect(box).toHaveValue('Can we make it 11?');
  await expect(panel(chat, 'Can we make it 11?')).toHaveCount(0);

  await page.unroute('**/api/public/message/send');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(panel(chat, 'Can we make it 11?')).toBeVisible();
  await expect(box).toHaveValue('');
});
