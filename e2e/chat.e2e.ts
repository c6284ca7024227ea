import type { Page, WebSocketRoute } from '@playwright/test';

import { ADA, CARA, signedIn } from './driver.ts';
import { expect, secondUser, test } from './fixtures.ts';

/** The app's chat socket on this page, passed through to the stand-in, with its frames. */
function chatSocket(page: Page) {
  const frames: string[] = [];
  const socket: { server?: WebSocketRoute; url?: string } = {};
  void page.routeWebSocket(/\?userid=/, (ws) => {
    socket.url = ws.url();
    const server = ws.connectToServer();
    socket.server = server;
    server.onMessage((message) => {
      frames.push(String(message));
      ws.send(message);
    });
  });
  return { frames, socket };
}

test('two signed-in users exchange frames through the chat socket', async ({
  page,
  browser,
  baseURL,
}) => {
  const ada = chatSocket(page);
  await signedIn(page, ADA);

  const other = await secondUser(browser, baseURL!);
  const caraPage = await other.newPage();
  const cara = chatSocket(caraPage);
  await signedIn(caraPage, CARA);

  await expect.poll(() => ada.socket.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/?\?userid=101$/);
  await expect.poll(() => cara.socket.url).toMatch(/\?userid=103$/);

  const message = {
    code: 'c101-103',
    sender_id: 101,
    receiver_id: 103,
    message: 'Is the flat still free?',
    status: 'sent',
  };
  const sent = JSON.stringify({ type: 'message', data: message });
  ada.socket.server!.send(sent);
  await expect.poll(() => cara.frames).toEqual([sent]);

  const read = JSON.stringify({
    type: 'message-read',
    data: { code: 'c101-103', receiver_id: 101 },
  });
  cara.socket.server!.send(read);
  await expect.poll(() => ada.frames).toEqual([read]);
  // A received read notice is not sent back.
  await caraPage.waitForTimeout(200);
  expect(cara.frames).toEqual([sent]);

  await other.close();
});
