/*
 * Checks the order in which `SignInStore` touches the API client, the device storage, the session
 * and the `user:created` event. The tests work on the doubles of `pageTestBed`: storage that can
 * hold or fail its writes, and lists of the published records and toasts. Most steps are recorded
 * from inside subscriptions and callbacks, because the end state alone would look the same if two
 * steps changed places.
 */
import { TestBed } from '@angular/core/testing';

import { computed } from '@angular/core';

import { EventsBus } from '../services/events-bus';
import { NetworkClient } from '../services/network/network-client';
import { authRecord, pageTestBed } from '../testing/test-bed';
import { Session } from './session';
import { SignInStore } from './sign-in-store';
import { SOMETHING_WENT_WRONG } from './user-request';

describe('SignInStore', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  it('stores and saves the record before telling the app', async () => {
    const auth = authRecord();
    const storedWhenPublished: unknown[] = [];
    // Reads the stored settings at the moment of the event, so an announcement sent before the
    // write had completed would show up as settings without `auth`.
    TestBed.inject(EventsBus).subscribe('user:created', () =>
      storedWhenPublished.push(bed.device.storage.stored('_settings')),
    );
    expect(await TestBed.inject(SignInStore).keep(auth)).toBe(true);
    expect(bed.published).toEqual([auth]);
    expect(storedWhenPublished).toEqual([expect.objectContaining({ auth })]);
    expect(bed.toasts.messages).toEqual([]);
  });

  it('publishes nothing and says so when the record cannot be written', async () => {
    bed.device.storage.failWrites = true;
    expect(await TestBed.inject(SignInStore).keep(authRecord())).toBe(false);
    expect(bed.published).toEqual([]);
    expect(bed.toasts.messages).toEqual([SOMETHING_WENT_WRONG]);
  });

  it("runs the caller's steps after the write, then makes the record the session's and announces it", async () => {
    const auth = authRecord();
    const order: string[] = [];
    const session = TestBed.inject(Session);
    // `announce` shows the record in the session before it publishes, so a listener that reads the
    // session already finds the new sign-in.
    TestBed.inject(EventsBus).subscribe('user:created', () =>
      order.push(`published, session ${session.userCredentials() === auth}`),
    );
    // Counts from here, so that writes made while the test bed was set up do not matter.
    const earlier = bed.device.storage.writes.length;
    bed.device.storage.holdWrites = true;
    const kept = TestBed.inject(SignInStore).keep(auth, {
      afterWrite: async () => {
        order.push(`after ${bed.device.storage.writes.length - earlier} writes`);
        await Promise.resolve();
        order.push('after done');
      },
    });
    // `keep` awaits `setValue` before it calls `save`, so one write is held at a time, twice in a
    // row. Releasing the first lets the second start; until both are through, neither `afterWrite`
    // nor the event may run.
    for (const pending of [1, 1]) {
      await vi.waitFor(() => expect(bed.device.storage.heldWrites).toBe(pending));
      expect(order).toEqual([]);
      bed.device.storage.releaseWrites();
    }
    expect(await kept).toBe(true);
    expect(order).toEqual(['after 2 writes', 'after done', 'published, session true']);
  });

  it('hands the API client the user and token of an accepted answer, the text entry between', () => {
    const auth = authRecord({ savings_bvn: '222' });
    const network = TestBed.inject(NetworkClient);
    const order: string[] = [];
    network.currentUser.subscribe(({ currentuser }) =>
      order.push(`user ${currentuser?.id}, entry ${bed.device.textStore.entries.has('user')}`),
    );
    network.currentToken.subscribe(({ token }) =>
      order.push(`token ${token}, entry ${bed.device.textStore.entries.has('user')}`),
    );
    // Drops what the two subscriptions logged on subscribing, leaving the calls made by `enter`.
    order.length = 0;
    TestBed.inject(SignInStore).enter(auth);
    // The text entry is missing when the user arrives and present when the token arrives, which
    // places its writing between `setUser` and `setToken`.
    expect(order).toEqual([`user ${auth.user.id}, entry false`, `token ${auth.token}, entry true`]);
    expect(bed.device.push.subscribed).toBe(true);
    expect(JSON.parse(bed.device.textStore.entries.get('user')!)).not.toHaveProperty('savings_bvn');
  });

  it.each([
    ['the session', true],
    ['another copy', false],
  ])('refreshes the user of %s, silently also when the write fails', async (_case, held) => {
    const auth = authRecord();
    const session = TestBed.inject(Session);
    // In the second case the session holds a separate record, so `refresh` finds a different
    // object and replaces the user on `auth` alone; the name shown by the session stays as it was.
    session.show(held ? auth : authRecord());
    const shownName = computed(() => session.menuUser()?.firstname);
    const before = shownName();
    const fresh = { ...auth.user, firstname: 'Adaeze' };
    const signIns = TestBed.inject(SignInStore);
    const earlier = bed.device.storage.writes.length;
    await signIns.refresh(fresh, auth, { save: true });
    expect(auth.user).toBe(fresh);
    expect(shownName()).toBe(held ? 'Adaeze' : before);
    // One write comes from `setValue` and one from `save`, which runs here because `save: true`
    // was passed.
    expect(bed.device.storage.writes.length - earlier).toBe(2);
    bed.device.storage.failWrites = true;
    // Without `save` the failing call is `setValue` itself; `refresh` catches it, so the promise
    // still resolves and no toast appears.
    await signIns.refresh({ ...fresh, firstname: 'Ada' }, auth);
    expect(bed.toasts.messages).toEqual([]);
    expect(bed.published).toEqual([]);
  });

  it("forgets the API client's sign-in first, then the caller's clearing, then the stored one", async () => {
    const network = TestBed.inject(NetworkClient);
    const signIns = TestBed.inject(SignInStore);
    signIns.enter(authRecord());
    await signIns.keep(authRecord());
    const tokens: (string | null)[] = [];
    network.currentToken.subscribe(({ token }) => tokens.push(token));
    // The callback runs inside `forget` before `setValue('auth', null)`, so the old sign-in is
    // still stored and 'cleared' is logged. If the write came first, it would log the other text.
    const stored = signIns.forget(() => {
      const auth = (bed.device.storage.stored('_settings') as { auth: unknown }).auth;
      tokens.push(auth === null ? 'cleared after the write' : 'cleared');
    });
    expect(await stored).toBe(true);
    // The first entry is the token delivered on subscribing, so it is left out.
    expect(tokens.slice(1)).toEqual([null, 'cleared']);
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
    bed.device.storage.failWrites = true;
    expect(await signIns.forget(() => undefined)).toBe(false);
  });
});
