/*
 * Runs the root component's start-up against fake devices and a fake HTTP backend, and checks what
 * it leaves behind: the root page chosen, settings stored, sockets opened and requests sent. Each
 * test prepares stored settings or a failing device, calls `run()`, then answers or rules out the
 * current-user request. Settings must be seeded before `run()`, because the choice between
 * `starter` and `startpage` depends on the stored `auth`. Later tests sign in through
 * `SignInStore.keep`, which reaches `AppStartup` as a `user:created` event. Requests left
 * unmatched fail a test in `afterEach`, so a signed-in start has to claim its refresh.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { EventsBus } from '../services/events-bus';
import { ClientHolders } from '../services/network/client-holders';
import { NetworkClient } from '../services/network/network-client';
import { NetworkClientLoader } from '../services/network/network-client-loader';
import type { AuthRecord } from '../services/records/account-records';
import { defaultSettings } from '../services/records/settings-record';
import { SettingsStore } from '../services/settings-store';
import { AppStartup } from './app-startup';
import { Session } from '../shell-services/session';
import { SideMenuCode } from '../shell-services/side-menu-code';
import { SignInStore } from '../shell-services/sign-in-store';
import { testBed } from '../testing/test-bed';

const CURRENT_USER = 'https://api.test/api/public/account/user/current_user';
const VIDEO_KEY = '0123456789abcdef0123456789abcdef';

/**
 * Builds a new object on every call, so two records for the same id are equal but not identical;
 * tests using `toBe` depend on that. The id also shapes the token and later the socket address:
 * `signIn(7)` gives `token-7` and leads to `?userid=7`.
 */
function signIn(id = 101): AuthRecord {
  return {
    status: 'success',
    message: 'ok',
    token: `token-${id}`,
    user: { id, firstname: 'Ada', lastname: 'Okafor', email: 'a@x', telephone: '1', display: '' },
  };
}

describe('AppStartup', () => {
  let device: ReturnType<typeof testBed>['device'];
  let http: HttpTestingController;
  let startup: AppStartup;
  let roots: string[];
  let preloaded: string[];
  let videoInits: unknown[];
  let navigation: ReturnType<typeof testBed>['navigation'];

  beforeEach(() => {
    const bed = testBed();
    ({ device, http, navigation } = bed);
    // Tests read these arrays after the run without fetching them again, so the fake has to add to
    // the same arrays rather than replace them.
    roots = bed.navigation.roots;
    preloaded = bed.navigation.preloaded;
    startup = TestBed.inject(AppStartup);
    videoInits = [];
    // Records the payload of each `videocall:init`, so a test can tell a restart of the video call
    // (one entry) from a sign-in that left the call alone (an empty list).
    TestBed.inject(EventsBus).subscribe('videocall:init', (auth) => videoInits.push(auth));
  });

  // Fails the test if a request was sent that nobody matched. This is why signed-in tests claim
  // `CURRENT_USER` even when its answer doesn't matter to them.
  afterEach(() => http.verify());

  // The platform counts as ready at once. The returned promise settles after the root page is set,
  // but the ring tone, permission and video call steps aren't awaited by it.
  const run = () => startup.begin(Promise.resolve());

  it('starts signed out on a first start: defaults stored, no user fetched, no socket', async () => {
    await run();
    expect(roots).toEqual(['startpage']);
    expect(device.storage.stored('_settings')).toEqual(defaultSettings());
    expect(device.webSocket.opened).toEqual([]);
    // Without a stored sign-in, `restoreSignIn` returns before it reaches `getUserDetails` and the
    // chat relay, which is why neither a request nor a socket appears.
    http.expectNone(CURRENT_USER);
    expect(device.statusBar.calls).toEqual(['light', 'background #afafaf', 'hide splash']);
    expect(device.push.calls).toEqual(['start 11111111-2222-3333-4444-555555555555 123456789012']);
    expect(device.permissions.requested).toEqual(['LOCATION_HARDWARE']);
  });

  it.each([
    ['signed out', null, 'startpage'],
    ['with a stored sign-in', signIn(), 'starter'],
  ])('chooses no root page until the settings are read, %s', async (_case, auth, root) => {
    device.storage.seed('_settings', { ...defaultSettings(), auth });
    const started = run();
    // The platform's ready turn; the stored record answers on a later task.
    await Promise.resolve();
    await Promise.resolve();
    // `setRoot` comes after the awaited settings read in `whenReady`, so a page chosen this early
    // would have been picked without knowing whether a sign-in is stored.
    expect(roots).toEqual([]);
    await started;
    expect(roots).toEqual([root]);
    if (auth) http.expectOne(CURRENT_USER);
  });

  it("runs the platform's steps on a later task than the root component's creation", async () => {
    const started = run();
    // Ten promise turns drain far more microtasks than `begin` needs, yet they never let a new
    // task start. If `whenReady` ran directly in the `then` of the platform promise, the status
    // bar calls would already be recorded here.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(device.statusBar.calls).toEqual([]);
    expect(device.push.calls).toEqual([]);
    await started;
    expect(device.statusBar.calls).toEqual(['light', 'background #afafaf', 'hide splash']);
  });

  it('treats a stored sign-in of null like a first start and keeps the other keys', async () => {
    // A null `auth` skips the signed-in loading and becomes undefined in `restoreSignIn`, giving
    // `startpage`. The unusual sort type shows that the stored record isn't overwritten with
    // defaults on the way.
    device.storage.seed('_settings', {
      ...defaultSettings(),
      auth: null,
      propSortType: 'Price (lowest)',
    });
    await run();
    expect(roots).toEqual(['startpage']);
    expect(device.storage.stored('_settings')).toMatchObject({ propSortType: 'Price (lowest)' });
  });

  it('starts signed out when the settings cannot be read', async () => {
    device.storage.failReads = true;
    await run();
    expect(roots).toEqual(['startpage']);
  });

  it('restores a stored sign-in, refreshes its user once and opens the socket', async () => {
    const auth = signIn();
    device.storage.seed('_settings', { ...defaultSettings(), auth });
    const network = TestBed.inject(NetworkClient);
    await run();

    expect(roots).toEqual(['starter']);
    expect(device.webSocket.opened.map((s) => s.url)).toEqual(['ws://chat.test:8080?userid=101']);
    expect(network.httpOptionsForSignedUser.headers?.get('Authorization')).toBe('token-101');
    const refresh = http.expectOne(CURRENT_USER);
    // `restoreSignIn` hands the record to `SignInStore.restore` before it calls `getUserDetails`.
    // With the two swapped, the refresh would go out before the stored token was in place.
    expect(refresh.request.headers.get('Authorization')).toBe('token-101');
    refresh.flush({
      status: 'success',
      message: '',
      data: { ...auth.user, firstname: 'Adaeze', extra: 1 },
    });

    const settings = TestBed.inject(SettingsStore);
    // Identity matters here: the session and the settings must share one record after the refresh,
    // not hold two equal copies that could drift apart.
    expect(TestBed.inject(Session).userCredentials()).toBe(settings.allSettings?.auth);
    // `getUserDetails` doesn't wait for `refresh`, so the write may land later. The answer carries
    // just the user; the token in the stored record has to survive the merge.
    await vi.waitFor(() =>
      expect(device.storage.stored('_settings')).toMatchObject({
        auth: { token: 'token-101', user: { firstname: 'Adaeze', extra: 1 } },
      }),
    );
  });

  it.each([
    [
      'an answer other than success',
      (r: { flush: (b: unknown) => void }) => r.flush({ status: 'error', message: 'no' }),
    ],
    [
      'a failed request',
      (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')),
    ],
  ])('keeps the stored user after %s', async (_case, answer) => {
    device.storage.seed('_settings', { ...defaultSettings(), auth: signIn() });
    await run();
    // The start itself may write settings, so the count is taken after it. An equal count
    // afterwards means the answer caused no write, whether it ended at the status check or in the
    // error handler.
    const before = device.storage.writes.length;
    answer(http.expectOne(CURRENT_USER) as never);
    expect(device.storage.writes.length).toBe(before);
    expect(TestBed.inject(Session).userCredentials()?.user.firstname).toBe('Ada');
  });

  it('hands the ring tone id to the API client only once preloaded', async () => {
    // Keeps the preload pending. `run()` still finishes, since `whenReady` starts the audio step
    // without awaiting it, and the id must not be handed over meanwhile.
    device.audio.holdPreload = true;
    const ids: string[] = [];
    TestBed.inject(ClientHolders)
      .getCurrentVideoCallRingToneID()
      .subscribe(({ id }) => ids.push(id));
    await run();
    expect(device.audio.calls[0]).toMatch(
      /^preload \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z assets\/tone\.mp3 1 1 0$/,
    );
    expect(ids).toEqual([]);
    device.audio.completePreload();
    await Promise.resolve();
    await Promise.resolve();
    // The recorded call reads `preload <id> <asset> 1 1 0`. An ISO timestamp has no spaces, so
    // splitting puts the id at index 1.
    expect(ids).toEqual([device.audio.calls[0]!.split(' ')[1]]);
  });

  describe('the code only a signed-in user needs, loaded when it is needed', () => {
    it('is not loaded on a signed-out start', async () => {
      const menuLoads = vi.spyOn(TestBed.inject(SideMenuCode), 'load');
      await run();
      await vi.waitFor(() => expect(device.permissions.requested).toHaveLength(1));
      expect(TestBed.inject(NetworkClientLoader).loaded).toBeUndefined();
      expect(device.videoVendor.calls).toEqual([]);
      // The start page asks for the side menu once it is drawn.
      expect(menuLoads).not.toHaveBeenCalled();
    });

    it('with a stored sign-in defines the side menu before the first page, which switches it on', async () => {
      device.storage.seed('_settings', { ...defaultSettings(), auth: signIn() });
      let define: (() => void) | undefined;
      // Holds the side menu's code back until `define` is called. `loadSignedInCode` waits for the
      // client and the menu together, so the root page must stay unset even once the client has
      // loaded.
      vi.spyOn(TestBed.inject(SideMenuCode), 'load').mockReturnValue(
        new Promise<void>((resolve) => (define = resolve)),
      );
      const started = run();
      // The client's code is imported: on a busy machine that can take longer than a second.
      await vi.waitFor(() => expect(TestBed.inject(NetworkClientLoader).loaded).toBeDefined(), {
        timeout: 5000,
      });
      // A timer task lets every promise step that follows the client's load run first, so an empty
      // `roots` means the start is really waiting for the menu.
      await new Promise((later) => setTimeout(later));
      expect(roots).toEqual([]);
      define?.();
      await started;
      expect(roots).toEqual(['starter']);
      http.expectOne(CURRENT_USER).flush({ status: 'error', message: '' });
    });

    it("with a stored sign-in asks for the user's details before the first page, and starts the video call", async () => {
      device.storage.seed('_settings', { ...defaultSettings(), auth: signIn() });
      // The loaded code answers on a later task: the request must still come before the root.
      const askedFirst: TestRequest[] = [];
      const setRoot = navigation.setRoot.bind(navigation);
      vi.spyOn(navigation, 'setRoot').mockImplementation((name, params) => {
        // `match` takes out the requests already sent at the moment the root is set, which proves
        // the order. It also removes them from the open list, so they are answered through
        // `askedFirst` below. The original method was bound beforehand because the spy replaces
        // it.
        askedFirst.push(...http.match(CURRENT_USER));
        return setRoot(name, params);
      });
      await run();
      expect(preloaded).toEqual(['starter']);
      expect(roots).toEqual(['starter']);
      expect(askedFirst).toHaveLength(1);
      askedFirst[0]!.flush({ status: 'error', message: 'no' });
      expect(device.webSocket.opened.map((s) => s.url)).toEqual(['ws://chat.test:8080?userid=101']);
      await vi.waitFor(() => expect(device.videoVendor.calls).toContain(`init ${VIDEO_KEY} 101`));
    });

    it('after a signed-out start, a sign-in starts the video call as that user, once', async () => {
      await run();
      await TestBed.inject(SignInStore).keep(signIn(7));
      await vi.waitFor(() => expect(device.videoVendor.calls).toContain(`init ${VIDEO_KEY} 7`));
      // A sign-in both calls `videoCall.start()` and publishes `videocall:init`. The two together
      // must lead to a single `init`, not one each.
      expect(device.videoVendor.calls.filter((call) => call.startsWith('init'))).toHaveLength(1);
    });
  });

  it('on the first user:created opens the socket and restarts the video call as that user', async () => {
    await run();
    const auth = signIn(7);
    await TestBed.inject(SignInStore).keep(auth);
    expect(TestBed.inject(Session).userCredentials()).toBe(auth);
    expect(device.webSocket.opened.map((s) => s.url)).toEqual(['ws://chat.test:8080?userid=7']);
    expect(videoInits).toEqual([auth]);
  });

  it("for the socket's own user only takes the new record", async () => {
    device.storage.seed('_settings', { ...defaultSettings(), auth: signIn(7) });
    await run();
    http.expectOne(CURRENT_USER).flush({ status: 'error', message: '' });
    // Same user, new object: `userCreated` finds the held socket's user id equal to `7` and
    // returns before closing, opening or publishing anything, while the session already holds the
    // new record.
    const changed = signIn(7);
    await TestBed.inject(SignInStore).keep(changed);
    expect(TestBed.inject(Session).userCredentials()).toBe(changed);
    expect(device.webSocket.opened).toHaveLength(1);
    expect(videoInits).toEqual([]);
  });

  it("replaces another user's socket by the new user's", async () => {
    device.storage.seed('_settings', { ...defaultSettings(), auth: signIn(7) });
    await run();
    http.expectOne(CURRENT_USER).flush({ status: 'error', message: '' });
    const other = signIn(8);
    await TestBed.inject(SignInStore).keep(other);
    const [first, second] = device.webSocket.opened;
    // The held id `7` differs from `8`, so the old socket is closed before the new one opens;
    // otherwise the first user's chat would stay connected.
    expect(first!.closed).toBe(true);
    expect(second!.url).toBe('ws://chat.test:8080?userid=8');
    expect(videoInits).toEqual([other]);
  });

  describe('chooses a first root page whatever one of its steps does', () => {
    const throwing = () => {
      throw new Error('step failed');
    };

    // The arranging steps are functions because the table is built before `beforeEach` assigns
    // `device`. In the socket case the page is still `starter` and the refresh is still sent,
    // since `restoreSignIn` does both before it opens the relay. A permission request that throws
    // outright never reaches its own `catch`, so `attempt` has to absorb it.
    it.each([
      ['the socket layer throws', true, () => (device.webSocket.open = throwing), 'starter'],
      [
        'the first defaults cannot be written',
        false,
        () => (device.storage.failWrites = true),
        'startpage',
      ],
      [
        'the status bar throws',
        false,
        () => (device.statusBar.setLightContent = throwing),
        'startpage',
      ],
      ['the push client throws', true, () => (device.push.start = throwing), 'starter'],
      [
        'the permission request throws',
        false,
        () => (device.permissions.request = throwing),
        'startpage',
      ],
    ])('when %s', async (_case, stored, arrange, root) => {
      if (stored) device.storage.seed('_settings', { ...defaultSettings(), auth: signIn() });
      arrange();
      await run();
      expect(roots).toEqual([root]);
      if (stored) http.expectOne(CURRENT_USER).flush({ status: 'error', message: 'no' });
    });
  });

  // All four values are truthy and arrive with `success`, so they pass the checks in
  // `getUserDetails`; refusing them is up to `SignInStore.refresh`. The list even contains a valid
  // user and must still be turned down.
  it.each([
    ['a text', 'Ada'],
    ['a list', [signIn().user]],
    ['a number', 101],
    ['a record without id', { firstname: 'Eve' }],
  ])('keeps the stored user when a "success" refresh carries %s', async (_case, data) => {
    device.storage.seed('_settings', { ...defaultSettings(), auth: signIn() });
    await run();
    const before = device.storage.writes.length;
    http.expectOne(CURRENT_USER).flush({ status: 'success', message: '', data });
    expect(device.storage.writes.length).toBe(before);
    expect(device.storage.stored('_settings')).toMatchObject({ auth: { user: { id: 101 } } });
    expect(TestBed.inject(Session).userCredentials()?.user).toEqual(signIn().user);
  });

  it('starts signed out from a stored sign-in without a usable user', async () => {
    // A token alone doesn't count as a sign-in: without a user there is no id for the socket, so
    // the start has to behave as signed out.
    device.storage.seed('_settings', { ...defaultSettings(), auth: { ...signIn(), user: null } });
    await run();
    expect(roots).toEqual(['startpage']);
    expect(TestBed.inject(Session).userCredentials()).toBeUndefined();
    expect(device.webSocket.opened).toEqual([]);
    http.expectNone(CURRENT_USER);
  });

  describe('a start-up refresh that answers after the sign-in ended', () => {
    async function startSignedInWithSlowRefresh() {
      device.storage.seed('_settings', { ...defaultSettings(), auth: signIn(101) });
      await run();
      return http.expectOne(CURRENT_USER);
    }
    // A valid answer for user 101 whose first name differs from the stored `Ada`, so `Late` would
    // show up wherever it was wrongly applied.
    const fresh = {
      status: 'success',
      message: '',
      data: { ...signIn(101).user, firstname: 'Late' },
    };

    it('changes nothing after a sign-out', async () => {
      const refresh = await startSignedInWithSlowRefresh();
      // What sign-out does to the API client and the settings.
      TestBed.inject(NetworkClient).setToken(null);
      await TestBed.inject(SettingsStore).setValue('auth', null);
      refresh.flush(fresh);
      await Promise.resolve();
      expect(device.storage.stored('_settings')).toMatchObject({ auth: null });
      expect(TestBed.inject(SettingsStore).allSettings?.auth).toBeNull();
    });

    it("changes nothing after another user's sign-in", async () => {
      const refresh = await startSignedInWithSlowRefresh();
      const other = signIn(202);
      const signIns = TestBed.inject(SignInStore);
      signIns.hold({ token: other.token });
      await signIns.keep(other);
      // The session now holds user 202, so `getUserDetails` finds credentials and passes on data
      // that belongs to 101. It must be dropped there, or 202's token would be stored beside 101's
      // details.
      refresh.flush(fresh);
      await Promise.resolve();
      expect(device.storage.stored('_settings')).toMatchObject({
        auth: { token: 'token-202', user: { id: 202, firstname: 'Ada' } },
      });
      expect(TestBed.inject(Session).userCredentials()).toBe(other);
    });
  });
});
