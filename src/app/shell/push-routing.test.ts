/*
 * Runs `PushRouting` on test doubles: a push is fed in through the device, and the outcome is read
 * from the played tones, the `videocall:init` events, the root pages set and the dialogs opened.
 * The routing is started before each test but still holds opened notifications until `rootChosen`
 * is called. The `opened` group therefore calls it in its own setup, with a user and a token in
 * place, while the last test checks the holding itself.
 */
import { TestBed } from '@angular/core/testing';

import type { PushNotification } from '../platform/push/push-client';
import { EventsBus } from '../services/events-bus';
import { ClientHolders } from '../services/network/client-holders';
import { NetworkClient } from '../services/network/network-client';
import type { AuthRecord } from '../services/records/account-records';
import { PushRouting } from './push-routing';
import { Session } from '../shell-services/session';
import { VideoCallHost } from '../shell-services/video-call/video-call-host';
import type { ModalDouble } from '../testing/navigation.double';
import { testBed } from '../testing/test-bed';

/**
 * The signed-in user throughout is 101; the chat tests depend on that number.
 */
const ADA = { status: 'success', token: 't', user: { id: 101 } } as AuthRecord;
/**
 * Without a redirect the `additionalData` key is left out altogether, not set to undefined.
 */
const opened = (redirect?: unknown, payload?: Record<string, unknown>): PushNotification => ({
  title: 'Note',
  ...(redirect === undefined ? {} : { additionalData: { redirect } }),
  ...(payload ? { payload } : {}),
});
/**
 * The sender comes first: `chatFor(103, 101)` is a chat sent by 103 to user 101.
 */
const chatFor = (sender: number, receiver: number) => ({
  push_data: { chat: { code: 'c', sender_id: sender, receiver_id: receiver } },
});

describe('PushRouting', () => {
  let device: ReturnType<typeof testBed>['device'];
  let routing: PushRouting;
  let roots: string[];
  let modals: ModalDouble[];
  let videoInits: unknown[];

  beforeEach(() => {
    const bed = testBed();
    ({ device } = bed);
    ({ roots, modals } = bed.navigation);
    routing = TestBed.inject(PushRouting);
    videoInits = [];
    TestBed.inject(EventsBus).subscribe('videocall:init', (a) => videoInits.push(a));
    routing.start();
  });

  describe('received', () => {
    it('a "call" loops the preloaded tone and restarts the video call without payload', () => {
      TestBed.inject(ClientHolders).setVideoCallRingToneId('tone-1');
      device.push.receive({ title: 'call' });
      device.push.receive({ title: 'call' });
      expect(device.audio.calls).toEqual(['loop tone-1', 'loop tone-1']);
      // The event is published without an argument, so each restart leaves one undefined in the
      // list, and its length counts the restarts.
      expect(videoInits).toEqual([undefined, undefined]);
    });

    it('a "call" before the tone is preloaded plays nothing and still restarts', () => {
      device.push.receive({ title: 'call' });
      expect(device.audio.calls).toEqual([]);
      expect(videoInits).toEqual([undefined]);
    });

    it('a "call" while a call screen is open or opening neither rings nor restarts the video call', () => {
      TestBed.inject(ClientHolders).setVideoCallRingToneId('tone-1');
      vi.spyOn(TestBed.inject(VideoCallHost), 'callInProgress', 'get').mockReturnValue(true);
      device.push.receive({ title: 'call' });
      expect(device.audio.calls).toEqual([]);
      expect(videoInits).toEqual([]);
    });

    // The title must equal `call` exactly: a capital, a trailing space or a missing title is
    // enough to be ignored.
    it.each(['Call', 'call ', 'chat', undefined])('title %j does nothing', (title) => {
      TestBed.inject(ClientHolders).setVideoCallRingToneId('tone-1');
      device.push.receive({ title });
      expect(device.audio.calls).toEqual([]);
      expect(videoInits).toEqual([]);
    });
  });

  describe('opened', () => {
    beforeEach(() => {
      TestBed.inject(Session).show(ADA);
      TestBed.inject(NetworkClient).setToken('t');
      // Until this call an opened notification is only queued, and the tests below would see no
      // root and no dialog.
      routing.rootChosen();
    });

    it.each([
      ['schedule', 'schedule'],
      ['property-payments', 'schedule'],
      ['rent-now-pay-later', 'rent-now-pay-later'],
    ])('"%s" makes %s the root', (redirect, root) => {
      device.push.open(opened(redirect));
      expect(roots).toEqual([root]);
      expect(modals).toEqual([]);
    });

    // The three cases fail at different points: undefined and 42 are not strings, while `home` is
    // one but is neither in the table nor `chat`.
    it.each([[undefined], ['home'], [42]])('redirect %j changes nothing', (redirect) => {
      device.push.open(opened(redirect));
      expect(roots).toEqual([]);
      expect(modals).toEqual([]);
    });

    it.each([
      ['its receiver', chatFor(103, 101)],
      ['its sender', chatFor(101, 103)],
      [
        'its receiver, with the data as text',
        { push_data: JSON.stringify(chatFor(103, 101).push_data) },
      ],
    ])('"chat" opens the conversation over the screen for %s', (_who, payload) => {
      device.push.open(opened('chat', payload));
      expect(modals.map(({ name, params }) => [name, params])).toEqual([
        [
          'chat',
          {
            auth: ADA,
            chat: { code: 'c', sender_id: expect.anything(), receiver_id: expect.anything() },
          },
        ],
      ]);
      // `toEqual` would accept a copy; this asks for the very record the session holds.
      expect(modals[0]!.params['auth']).toBe(ADA);
    });

    // User 101 is neither 102 nor 103, so the first case stops at the comparison of ids. The
    // second has no `push_data` to take a chat from.
    it.each([
      ['a conversation of other users', chatFor(102, 103)],
      ['no conversation record', {}],
    ])('"chat" opens nothing for %s', (_case, payload) => {
      device.push.open(opened('chat', payload));
      expect(modals).toEqual([]);
    });

    it('"chat" still in the tray after a sign-out opens nothing of the previous user\'s', () => {
      // Sign-out clears the token; the record stays for the side menu's heading.
      TestBed.inject(NetworkClient).setToken(null);
      device.push.open(opened('chat', chatFor(103, 101)));
      expect(modals).toEqual([]);
    });

    it('"chat" opens nothing while no sign-in is held', () => {
      // The token from the setup stays, so here it is the missing record that stops the dialog.
      TestBed.inject(Session).show(undefined);
      device.push.open(opened('chat', chatFor(103, 101)));
      expect(modals).toEqual([]);
    });
  });

  // Stands outside the `opened` group, so `rootChosen` has not run yet.
  it('holds what is opened before start-up chose the root and routes it after', () => {
    device.push.open(opened('schedule'));
    expect(roots).toEqual([]);
    // Entered by hand in place of start-up's choice, so the final list shows the order: first
    // `starter`, then the held `schedule`.
    roots.push('starter');
    routing.rootChosen();
    expect(roots).toEqual(['starter', 'schedule']);
  });
});
