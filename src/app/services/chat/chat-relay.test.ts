/*
 * Drives ChatRelay from both ends: the socket double plays the server, and the events bus plays
 * the chat screens. Frames received on the socket must come out as bus events, and events
 * published on the bus must go out as frames. The first group shares a relay that has already
 * subscribed to its topics, with two lists recording what it publishes; the last test sets up its
 * own configuration to check the address alone.
 */
import { TestBed } from '@angular/core/testing';

import { EventsBus } from '../events-bus';
import type { AuthRecord } from '../records/account-records';
import type { ChatMessageRecord, ReadNotice } from '../records/chat-records';
import { APP_CONFIG } from '../../config/app-config';
import { TEST_CONFIG } from '../../config/test-config';
import { testBed } from '../../testing/test-bed';
import { ChatRelay } from './chat-relay';

const auth = (id: number) => ({ status: 'success', token: 't', user: { id } }) as AuthRecord;
const message = { code: 'c101-103', sender_id: 103, receiver_id: 101, message: 'Hi' };

describe('ChatRelay', () => {
  let device: ReturnType<typeof testBed>['device'];
  let relay: ChatRelay;
  let bus: EventsBus;
  let newMessages: ChatMessageRecord[];
  let readNotices: ReadNotice[];

  beforeEach(() => {
    device = testBed().device;
    relay = TestBed.inject(ChatRelay);
    bus = TestBed.inject(EventsBus);
    // Without this call the relay would not hear the bus, and nothing a test publishes would reach
    // the socket.
    relay.subscribeTopics();
    newMessages = [];
    readNotices = [];
    bus.subscribe('chat:new-message', (m) => newMessages.push(m));
    bus.subscribe('chat:messages-read', (n) => readNotices.push(n));
  });

  function openSocket(id = 101) {
    relay.open(auth(id));
    const socket = device.webSocket.last!;
    // The double starts out not open, and the relay drops frames then. Opening it here makes an
    // empty sent list mean that the relay chose to send nothing.
    socket.isOpen = true;
    return socket;
  }

  it('opens one socket at the configured host and port with the user id, sending nothing', () => {
    const socket = openSocket(101);
    expect(socket.url).toBe('ws://chat.test:8080?userid=101');
    expect(socket.sent).toEqual([]);
    expect(relay.held).toBe(true);
  });

  it('opens nothing without a user', () => {
    relay.open(undefined);
    // A record without a user is treated like no record: the id is undefined, and open returns
    // before it makes a socket.
    relay.open({ status: 'success' } as AuthRecord);
    expect(device.webSocket.opened).toEqual([]);
    expect(relay.held).toBe(false);
  });

  it('turns a "message" frame into exactly one chat:new-message with its data', () => {
    openSocket().receive(JSON.stringify({ type: 'message', data: message }));
    expect(newMessages).toEqual([message]);
  });

  // The relay listens to the same topic it publishes received notices on. Delivery is synchronous,
  // so its flag is still set when its own handler runs; without the flag the notice would go
  // straight back to the server.
  it('turns a "message-read" frame into one chat:messages-read and sends nothing back', () => {
    const socket = openSocket();
    socket.receive(
      JSON.stringify({ type: 'message-read', data: { code: 'c1', receiver_id: 101 } }),
    );
    expect(readNotices).toEqual([{ code: 'c1', receiver_id: 101 }]);
    expect(socket.sent).toEqual([]);
  });

  // The rows stop at different checks: text that does not parse, JSON that is not an object, an
  // unknown type, data that is not a plain record, and ids that are missing, null, empty or
  // objects. For example, an empty code fails because a text id needs at least one character.
  it.each([
    'not json',
    '"message"',
    'null',
    { type: 'typing', data: {} },
    { type: 'message' },
    { type: 'message', data: null },
    { type: 'message', data: 'Hi' },
    { type: 'message', data: [message] },
    { type: 'message', data: {} },
    { type: 'message', data: { ...message, code: null } },
    { type: 'message', data: { ...message, code: '' } },
    { type: 'message', data: { ...message, sender_id: { id: 103 } } },
    { type: 'message', data: { code: 'c101-103', message: 'Hi' } },
    { type: 'message-read' },
    { type: 'message-read', data: null },
    { type: 'message-read', data: 7 },
    { type: 'message-read', data: { code: 'c1' } },
    { type: 'message-read', data: { receiver_id: 101 } },
  ])('drops the frame %j', (frame) => {
    const socket = openSocket();
    // Text rows are sent raw, so the row with the quoted word arrives as valid JSON whose value is
    // a string, not an object.
    socket.receive(typeof frame === 'string' ? frame : JSON.stringify(frame));
    expect(newMessages).toEqual([]);
    expect(readNotices).toEqual([]);
    expect(socket.sent).toEqual([]);
  });

  it('passes on messages and notices whose ids are numbers or text, with every other field', () => {
    const socket = openSocket();
    // A number is accepted as a code just as text is, and the extra field must survive because the
    // parsed data is published as it is.
    const numeric = { code: 7, sender_id: 103, receiver_id: 101, extra: { kept: true } };
    socket.receive(JSON.stringify({ type: 'message', data: numeric }));
    socket.receive(
      JSON.stringify({ type: 'message-read', data: { code: 'c1', receiver_id: '101' } }),
    );
    expect(newMessages).toEqual([numeric]);
    expect(readNotices).toEqual([{ code: 'c1', receiver_id: '101' }]);
  });

  it("sends a screen's message frame unchanged and its read notice as a frame, type first", () => {
    const socket = openSocket();
    const frame = JSON.stringify({ type: 'message', data: message });
    bus.publish('chat:send-message', frame);
    bus.publish('chat:messages-read', { code: 'c1', receiver_id: 103 });
    // Compared as exact text: the message frame must not be parsed and written again, and the
    // notice is wrapped with type before data.
    expect(socket.sent).toEqual([
      frame,
      '{"type":"message-read","data":{"code":"c1","receiver_id":103}}',
    ]);
  });

  it('drops frames while no socket is open, and after closing', () => {
    bus.publish('chat:send-message', 'no socket yet');
    relay.open(auth(101));
    const connecting = device.webSocket.last!;
    bus.publish('chat:send-message', 'still connecting');
    expect(connecting.sent).toEqual([]);
    // Opened before closing, so what stops the last frame is that close lets go of the socket, not
    // that it was still connecting.
    connecting.isOpen = true;
    relay.close();
    bus.publish('chat:send-message', 'closed');
    expect(connecting.closed).toBe(true);
    expect(connecting.sent).toEqual([]);
    expect(relay.held).toBe(false);
  });
});

describe('ChatRelay address', () => {
  // The port stays in the address even where it is the scheme's default, as with wss and 443,
  // because the address is put together as text.
  it.each([
    ['wss', 'chat.example.com', 443, 'wss://chat.example.com:443?userid=7'],
    ['ws', '127.0.0.1', 8100, 'ws://127.0.0.1:8100?userid=7'],
  ] as const)('takes scheme, host and port from configuration (%s)', (scheme, host, port, url) => {
    const { device } = testBed([
      { provide: APP_CONFIG, useValue: { ...TEST_CONFIG, chatSocket: { scheme, host, port } } },
    ]);
    // Opening needs no topic subscriptions, so subscribeTopics is not called here.
    TestBed.inject(ChatRelay).open(auth(7));
    expect(device.webSocket.opened.map((socket) => socket.url)).toEqual([url]);
  });
});
