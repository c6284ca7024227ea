import type { Page, WebSocketRoute } from '@playwright/test';

import { ADA, CARA, signedIn } from './driver.ts';
import { expect, secondUser, test } from './fixtures.ts';

/** A frame a test has the page send after it handled a frame; never passed on to the stand-in. */
const BARRIER = 'e2e-barrier';

type SocketsWindow = Window & { __sockets?: WebSocket[] };

/** Keeps the page's WebSockets reachable from the test, in the order they were opened. */
function keepSockets(): void {
  const opened: WebSocket[] = [];
  (window as SocketsWindow).__sockets = opened;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      opened.push(this);
    }
  };
}

/**
 * The app's chat socket on this page, passed through to the stand-in: the frames it received
 * (`frames`) and those the app sent (`sent`).
 */
async function chatSocket(page: Page) {
  const frames: string[] = [];
  const sent: string[] = [];
  const socket: { server?: WebSocketRoute; url?: string; barriers: number } = { barriers: 0 };
  await page.addInitScript(keepSockets);
  await page.routeWebSocket(/\?userid=/, (ws) => {
    socket.url = ws.url();
    const server = ws.connectToServer();
    socket.server = server;
    server.onMessage((message) => {
      frames.push(String(message));
      ws.send(message);
    });
    ws.onMessage((message) => {
      if (message === BARRIER) socket.barriers++;
      else {
        sent.push(String(message));
        server.send(message);
      }
    });
  });
  /**
   * Resolves once the app has handled `frame`: the page then sends a barrier after it on the same
   * socket, so whatever the app sent while handling it is already in `sent`.
   */
  async function handled(send: () => void, frame: string): Promise<void> {
    const barriers = socket.barriers;
    await page.evaluate(
      ({ frame, barrier }) => {
        const socket = (window as SocketsWindow).__sockets?.at(-1);
        if (!socket) throw new Error('The app opened no WebSocket.');
        const onFrame = (event: MessageEvent) => {
          if (event.data !== frame) return;
          socket.removeEventListener('message', onFrame);
          socket.send(barrier);
        };
        socket.addEventListener('message', onFrame);
      },
      { frame, barrier: BARRIER },
    );
    send();
    await expect
      .poll(() => socket.barriers, { message: 'the app handled the frame' })
      .toBe(barriers + 1);
  }
  return { frames, sent, socket, handled };
}

test('two signed-in users exchange frames through the chat socket', async ({
  page,
  browser,
  baseURL,
}) => {
  const ada = await chatSocket(page);
  await signedIn(page, ADA);

  const other = await secondUser(browser, baseURL!);
  const caraPage = await other.newPage();
  const cara = await chatSocket(caraPage);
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
  const sentBefore = ada.sent.length;
  await ada.handled(() => cara.socket.server!.send(read), read);
  expect(ada.frames).toEqual([read]);
  // A received read notice is not sent back.
  expect(ada.sent.slice(sentBefore)).toEqual([]);

  await other.close();
});
