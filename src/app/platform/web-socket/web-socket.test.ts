/*
 * Runs BrowserWebSocketLayer against stubbed WebSocket globals, once with a constructor that
 * throws and once with one that records what it is given. The stub must be in place before open is
 * called, as the connection makes its socket in its constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserWebSocketLayer } from './web-socket';

describe('BrowserWebSocketLayer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives a dead socket, never an exception, when the socket cannot be made', () => {
    // What Chromium does for ws:// to another host from an https page.
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new DOMException(
            'An insecure WebSocket connection may not be initiated',
            'SecurityError',
          );
        }
      },
    );
    const socket = new BrowserWebSocketLayer().open(
      'ws://chat.test:8080?userid=1',
      () => undefined,
    );
    expect(socket.isOpen).toBe(false);
    // With no socket made, send and close have nothing to call and do nothing, so callers need no
    // check of their own.
    expect(() => socket.send('{}')).not.toThrow();
    expect(() => socket.close()).not.toThrow();
  });

  it('hands on text frames and sends only through the socket it made', () => {
    const made: { url: string; sent: string[]; onmessage?: (event: { data: unknown }) => void }[] =
      [];
    vi.stubGlobal(
      'WebSocket',
      Object.assign(
        class {
          readonly sent: string[] = [];
          readyState = 1;
          onmessage?: (event: { data: unknown }) => void;
          constructor(readonly url: string) {
            // Keeps the instance itself, so the onmessage handler assigned after construction can
            // be reached through made.
            made.push(this);
          }
          send(text: string) {
            this.sent.push(text);
          }
        },
        { OPEN: 1 },
      ),
    );
    const received: string[] = [];
    const socket = new BrowserWebSocketLayer().open('wss://chat.test:8080?userid=1', (text) =>
      received.push(text),
    );
    made[0]!.onmessage!({ data: '{"type":"message"}' });
    // A binary frame is not a string, so it must not reach onText; received keeps its single
    // entry.
    made[0]!.onmessage!({ data: new Blob() });
    socket.send('frame');
    expect(made.map((s) => s.url)).toEqual(['wss://chat.test:8080?userid=1']);
    expect(received).toEqual(['{"type":"message"}']);
    expect(socket.isOpen).toBe(true);
    expect(made[0]!.sent).toEqual(['frame']);
  });
});
