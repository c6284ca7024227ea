/*
 * Runs sign-out against the test bed's device, with the alert and the loading indicator replaced
 * by recorders. Indicator, token, timer and page-opening entries share one log, so a test can
 * check their order as well as their presence. The setup builds a complete signed-in state first,
 * then empties the log, leaving just what sign-out itself causes. The cases go from the
 * confirmation through the normal order of clearing to settings that cannot be written at first.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { NetworkClient } from '../services/network/network-client';
import type { AuthRecord } from '../services/records/account-records';
import { defaultSettings } from '../services/records/settings-record';
import { SettingsStore } from '../services/settings-store';
import { ChatRelay } from '../services/chat/chat-relay';
import { LoadingIndicator } from './loading-indicator';
import { SIGN_OUT_RETRY_MS, SignOut } from './sign-out';
import { SignedInTimers } from '../services/signed-in-timers';
import { testBed } from '../testing/test-bed';
import { VideoCallHost } from './video-call/video-call-host';

const ADA = { status: 'success', token: 'tok', user: { id: 101 } } as AuthRecord;

interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

describe('SignOut', () => {
  let device: ReturnType<typeof testBed>['device'];
  let toasts: ReturnType<typeof testBed>['toasts'];
  let log: string[];
  let alerts: AlertOptions[];
  let signOut: SignOut;

  beforeEach(async () => {
    alerts = [];
    const bed = testBed([
      {
        provide: AlertController,
        useValue: {
          // The options are kept and the alert presents at once; a test presses a button by
          // calling its handler.
          create: (options: AlertOptions) => (
            alerts.push(options),
            Promise.resolve({ present: () => Promise.resolve() })
          ),
        },
      },
      {
        provide: LoadingIndicator,
        useValue: {
          show: () => (
            log.push('indicator shown'),
            { dismiss: async () => void log.push('indicator dismissed') }
          ),
        },
      },
    ]);
    ({ device, toasts, log } = bed);
    // Seeded before `SettingsStore` loads, so the store starts with this sign-in. `payLaterForm`
    // belongs to the user and must go, while `propSortType` must survive.
    device.storage.seed('_settings', {
      ...defaultSettings(),
      auth: ADA,
      propSortType: 'Price (lowest)',
      payLaterForm: { bvn: '123' },
    });
    for (const key of ['user', 'selectedProperty', 'stage_of_reg', 'user_auth_access_token']) {
      device.textStore.setItem(key, 'x');
    }
    // A key outside the cleared set, to show that sign-out removes chosen entries and does not
    // empty the whole text store.
    device.textStore.setItem('unrelated', 'kept');
    await TestBed.inject(SettingsStore).load();
    const network = TestBed.inject(NetworkClient);
    network.setToken('tok');
    network.currentToken.subscribe(({ token }) => log.push(`token ${token}`));
    TestBed.inject(ChatRelay).open(ADA);
    // Signed in: the video call's service is there.
    await TestBed.inject(VideoCallHost).start();
    TestBed.inject(SignedInTimers).register(() => log.push('timer stopped'));
    signOut = TestBed.inject(SignOut);
    // Emptied in place because the bed holds this same array; assigning a new one would cut the
    // test off from the bed's entries.
    log.length = 0;
  });

  it('asks first: "Cancel" does nothing, "Signout" signs out', async () => {
    await signOut.signoutAlert();
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert!.header).toBe('Confirm Logout');
    expect(alert!.message).toBe('Are you sure you want to signout?');
    expect(alert!.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Signout', undefined],
    ]);
    expect(alert!.buttons[0]!.handler).toBeUndefined();
    expect(log).toEqual([]);
    // The handler returns nothing to await, so the end of the sign-out is recognised by its last
    // log entry.
    alert!.buttons[1]!.handler!();
    await vi.waitFor(() => expect(log).toContain('root startpage'));
  });

  it('opens one confirmation for a double tap, and another once it is up', async () => {
    // Left unawaited so that the second call arrives while the first confirmation is still
    // opening. The third comes after the first has finished, which makes two alerts from three
    // calls.
    const first = signOut.signoutAlert();
    await signOut.signoutAlert();
    await first;
    expect(alerts).toHaveLength(1);
    await signOut.signoutAlert();
    expect(alerts).toHaveLength(2);
  });

  it('clears the sign-in, then only after the write closes the socket and opens the start page', async () => {
    // With writes held, the sign-out stops at the settings write, and what happens before it can
    // be told from what waits for it.
    device.storage.holdWrites = true;
    const done = signOut.signout();
    await Promise.resolve();
    expect(log).toEqual(['indicator shown', 'token null', 'timer stopped']);
    expect(device.push.calls.at(-1)).toBe('subscription off');
    expect(device.videoVendor.calls.at(-1)).toBe('end');
    // The socket must still be open here, since closing it belongs after the write.
    expect(device.webSocket.last!.closed).toBe(false);

    device.storage.releaseWrites();
    await Promise.resolve();
    // The second release, a turn later, lets through a write that starts only once the first has
    // settled.
    device.storage.releaseWrites();
    await done;
    // Skips the three entries already checked while the write was held.
    expect(log.slice(3)).toEqual(['indicator dismissed', 'root startpage']);
    expect(device.webSocket.last!.closed).toBe(true);
    expect(TestBed.inject(ChatRelay).held).toBe(false);
  });

  it("leaves nothing of the user's for the next one, and keeps the device's own settings", async () => {
    await signOut.signout();
    expect(device.storage.stored('_settings')).toMatchObject({
      auth: null,
      payLaterForm: null,
      propSortType: 'Price (lowest)',
      firstLogin: true,
    });
    for (const key of ['user', 'selectedProperty', 'stage_of_reg', 'user_auth_access_token']) {
      expect(device.textStore.getItem(key)).toBeNull();
    }
    expect(device.textStore.getItem('unrelated')).toBe('kept');
  });

  it('completes the same way while no socket is held', async () => {
    TestBed.inject(ChatRelay).close();
    await signOut.signout();
    expect(log.slice(-2)).toEqual(['indicator dismissed', 'root startpage']);
  });

  it('finishes the sign-out when the settings cannot be written, and writes them again until they hold', async () => {
    // Faked before the sign-out starts, so the retry timers it sets run on the clock the test
    // moves.
    vi.useFakeTimers();
    try {
      device.storage.failWrites = true;
      await signOut.signout();
      expect(log).toContain('token null');
      expect(log.slice(-2)).toEqual(['indicator dismissed', 'root startpage']);
      expect(device.webSocket.last!.closed).toBe(true);
      expect(TestBed.inject(ChatRelay).held).toBe(false);
      expect(device.push.subscribed).toBe(false);
      expect(toasts.messages).toEqual([]);
      // The device still holds the old sign-in although the user already sees the start page; this
      // is what the retries have to clear.
      expect(device.storage.stored('_settings')).toMatchObject({ auth: ADA });

      // The first retry falls while writes still fail and changes nothing; the second, after its
      // own delay, succeeds.
      await vi.advanceTimersByTimeAsync(SIGN_OUT_RETRY_MS[0]);
      expect(device.storage.stored('_settings')).toMatchObject({ auth: ADA });
      device.storage.failWrites = false;
      await vi.advanceTimersByTimeAsync(SIGN_OUT_RETRY_MS[1]);
      expect(device.storage.stored('_settings')).toMatchObject({ auth: null });
      const writes = device.storage.writes.length;
      // Ten more minutes without another write show that the retries end with the first success.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(device.storage.writes.length).toBe(writes);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
