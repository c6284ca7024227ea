/*
 * Drives `VideoCallService` mainly through the events bus and a fake video vendor, and checks what
 * comes out: the vendor's call log, published field snapshots, modals, toasts and ring tone.
 * `start` stores a sign-in, creates the service and reports the vendor ready; `ring` then brings a
 * call as far as its open screen, with the 700 ms wait for the controls still to run. Timers are
 * on a fake clock, so tests pass that wait explicitly. `start` has to come before `ring`, which
 * needs the vendor handlers and the loaded API client.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { EventsBus } from '../../services/events-bus';
import { ClientHolders } from '../../services/network/client-holders';
import { NetworkClientLoader } from '../../services/network/network-client-loader';
import type { AuthRecord, UserRecord } from '../../services/records/account-records';
import { defaultSettings } from '../../services/records/settings-record';
import type { VideoCallFieldsRecord } from '../../services/records/video-call-fields';
import type { ModalDouble } from '../../testing/navigation.double';
import { testBed } from '../../testing/test-bed';
import { VideoCallService } from './video-call.service';
import { onLaterTask } from '../../platform/bridge-timing';

const ADA = { status: 'success', token: 't', user: { id: 101, firstname: 'Ada' } } as AuthRecord;
const CARA = { id: 103, firstname: 'Cara', display: '' } as UserRecord;
const PROFILE = 'https://api.test/api/public/user/get/103';
const KEY = '0123456789abcdef0123456789abcdef';

describe('VideoCallService', () => {
  let device: ReturnType<typeof testBed>['device'];
  let http: HttpTestingController;
  let toasts: ReturnType<typeof testBed>['toasts'];
  let modals: ModalDouble[];
  let fields: VideoCallFieldsRecord[];
  let bus: EventsBus;
  let service: VideoCallService;
  let navigation: ReturnType<typeof testBed>['navigation'];

  /** Runs what is due now on the fake clock and what the device doubles answer meanwhile. */
  const settle = async () => {
    // One turn is not enough for a chain of awaits, where one answer starts the next request.
    // Advancing by 0 ms fires timers already due and flushes promises, but leaves the 700 ms
    // screen waits pending.
    for (let turn = 0; turn < 4; turn++) {
      await onLaterTask(() => undefined);
      await vi.advanceTimersByTimeAsync(0);
    }
  };

  async function start(auth: AuthRecord | null = ADA): Promise<void> {
    // Seeded before the service is injected, because its constructor calls `init`, which reads
    // `auth` from the settings straight away.
    device.storage.seed('_settings', { ...defaultSettings(), auth });
    service = TestBed.inject(VideoCallService);
    await settle();
    // The API client's code, loaded as the connection starts, is there before any call comes in.
    if (auth) await TestBed.inject(NetworkClientLoader).load();
    // Comes after `settle`, since the service hands the vendor its ready callback only once the
    // stored sign-in has been read. The client setup and vendor handlers follow from this report.
    device.videoVendor.becomeReady();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    const bed = testBed();
    ({ device, toasts } = bed);
    modals = bed.navigation.modals;
    navigation = bed.navigation;
    http = bed.http;
    bus = TestBed.inject(EventsBus);
    fields = [];
    // Subscribed before the service exists, so its first publish is caught too. `publishFields`
    // builds a new object each time, so earlier entries keep the values they were sent with.
    bus.subscribe('videocall:fields', (f) => fields.push(f));
    TestBed.inject(ClientHolders).setVideoCallRingToneId('tone');
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect, which also catches a profile
    // request for a caller who should have been refused as busy.
    http.verify();
    vi.useRealTimers();
  });

  const last = () => fields.at(-1)!;

  // Leaves the call screen open but not armed: `incomingCallId` in the service is still 0 until
  // 700 ms have passed. The profile request can be expected right after the event because `start`
  // has already loaded the API client, so `profileOf` has nothing to await before asking.
  async function ring(callId = 'in-1'): Promise<void> {
    device.videoVendor.fire('incomingCall', { callId, callerId: 103 });
    http.expectOne(PROFILE).flush({ status: 'success', message: '', data: CARA });
    await settle();
  }

  it('starts under the stored user with the client set up in order, idle controls published', async () => {
    await start();
    // The whole log is compared, so both the order and the absence of further calls are fixed. The
    // 101 is the stored user's id turned into text.
    expect(device.videoVendor.calls).toEqual([
      `init ${KEY} 101`,
      'client status=status',
      'bandwidth 2000',
      'accept on incoming true',
      'accept before media true',
      'facing user',
    ]);
    // The ready report publishes once, through `InitializeControls`; setting up the client
    // publishes nothing.
    expect(fields).toHaveLength(1);
    // Comparing the keys as an array pins their order in the snapshot as well as their names.
    expect(Object.keys(last())).toEqual([
      'showCall',
      'showHangup',
      'showAnswer',
      'showReject',
      'showStatus',
      'showRemoteVideo',
      'showMyVideo',
      'calleeDetails',
      'incomingCallId',
      'showConnecting',
      'status',
    ]);
    expect(last()).toMatchObject({ showCall: true, showAnswer: false, incomingCallId: 0 });
  });

  it('starts nothing without a stored sign-in', async () => {
    await start(null);
    expect(device.videoVendor.calls).toEqual([]);
    // The service listens for this command even with no connection. `MakeCall` finds no client and
    // shows the toast before its first await, so no `settle` is needed.
    bus.publish('videocall:makecall', { user_id: 103, user: CARA });
    expect(toasts.messages).toEqual(['An error occured. Please try again later.']);
  });

  it('restarts on videocall:init, with or without payload, keeping one handler per event', async () => {
    await start();
    bus.publish('videocall:init');
    await settle();
    device.videoVendor.becomeReady();
    // The payload does not choose the user: `init` reads the stored sign-in again and overwrites
    // it. Both forms therefore restart under the same user.
    bus.publish('videocall:init', ADA);
    await settle();
    device.videoVendor.becomeReady();
    // One start from `start()` and two restarts. Three ready reports also reach
    // `AddEventListeners`, whose flag keeps the later two from adding handlers again; a doubled
    // handler would handle one incoming call twice.
    expect(device.videoVendor.calls.filter((c) => c.startsWith('init'))).toHaveLength(3);
    for (const handlers of device.videoVendor.handlers.values()) expect(handlers).toHaveLength(1);
  });

  it('opens the call screen for a caller whose profile loads, then rings after 700 ms', async () => {
    await start();
    await ring();
    expect(modals.map((m) => [m.name, m.params])).toEqual([
      ['video-call', { auth: ADA, incomingCallId: 'in-1', callType: 'incoming', callerId: 103 }],
    ]);
    // Tests both sides of the delay: at 699 ms the controls are still idle, and 1 ms later the
    // timer arms the screen and starts the tone.
    await vi.advanceTimersByTimeAsync(699);
    expect(last().showAnswer).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(last()).toMatchObject({
      showCall: false,
      showAnswer: true,
      showReject: true,
      incomingCallId: 'in-1',
      calleeDetails: CARA,
    });
    expect(device.audio.calls).toEqual(['loop tone']);
  });

  it.each([
    ['an answer other than success', { status: 'error', message: 'no' }],
    ['a failed request', null],
  ])('shows nothing for %s about the caller', async (_case, answer) => {
    await start();
    device.videoVendor.fire('incomingCall', { callId: 'in-1', callerId: 103 });
    const request = http.expectOne(PROFILE);
    // The null case becomes a network error, which `profileOf` turns into `undefined`; the other
    // case arrives as an answer whose status is not `success`. Both leave `incomingCall` at the
    // same check.
    if (answer) request.flush(answer);
    else request.error(new ProgressEvent('error'));
    await settle();
    expect(modals).toEqual([]);
    // The pattern needs "accept in", so the setup entry "accept on incoming true" does not match.
    // The caller is neither accepted nor refused.
    expect(device.videoVendor.calls.some((c) => /accept in|refuse/.test(c))).toBe(false);
  });

  it('answers, attaches both pictures 700 ms after their media, and hangs up', async () => {
    await start();
    await ring();
    // Lets the screen's timer store `in-1` as the current call id, which the hang-up further down
    // passes to the vendor.
    await vi.advanceTimersByTimeAsync(700);
    bus.publish('videocall:answer', { incomingCallId: 'in-1' });
    expect(last().showConnecting).toBe(true);
    expect(device.videoVendor.calls.slice(-1)).toEqual(['accept in-1']);
    expect(device.audio.calls.at(-1)).toBe('stop tone');

    // Both media events fire at the same fake time, so their two attach timers fall due together,
    // 700 ms later.
    device.videoVendor.fire('userMediaSuccess', {
      stream: 'local',
      callType: 'media',
      callId: 'in-1',
    });
    device.videoVendor.fire('remoteStreamAdded', {
      stream: 'far',
      callType: 'media',
      callId: 'in-1',
    });
    expect(last()).toMatchObject({
      showHangup: true,
      showStatus: true,
      showMyVideo: true,
      showRemoteVideo: true,
      showConnecting: false,
      showAnswer: false,
    });
    expect(device.videoVendor.calls.filter((c) => c.startsWith('add'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(700);
    // The element ids join a prefix and the call id, and `RemoveMediaElements` rebuilds the same
    // ids at the end. The last value is the muted flag: true for the user's own picture, false for
    // the far one.
    expect(device.videoVendor.calls.filter((c) => c.startsWith('add'))).toEqual([
      'add local media mini miniElt-in-1 100% true',
      'add far media remote remoteElt-in-1 100vh false',
    ]);

    bus.publish('videocall:hangup');
    expect(last()).toMatchObject({ showMyVideo: false, showRemoteVideo: false });
    expect(device.videoVendor.calls.at(-1)).toBe('hang up in-1');
    // Hanging up only asks the vendor to end the call. With working media, the screen stays until
    // the vendor reports the end.
    expect(modals[0]!.dismissed).toBe(false);

    device.videoVendor.fire('hangup', {
      lastEstablishedCall: true,
      reason: 'ended',
      callId: 'in-1',
    });
    expect(modals[0]!.dismissed).toBe(true);
    expect(last()).toMatchObject({ showCall: true, showHangup: false, status: 'ended' });
    expect(device.videoVendor.calls.slice(-2)).toEqual([
      'remove mini miniElt-in-1',
      'remove remote remoteElt-in-1',
    ]);
  });

  it('refuses the ringing call it holds, stops the tone, resets and closes the screen', async () => {
    await start();
    await ring();
    await vi.advanceTimersByTimeAsync(700);
    // The payload's id is not used: the service refuses the id it holds itself. That id is set
    // when the 700 ms timer runs, hence the wait above.
    bus.publish('videocall:reject', { incomingCallId: 'ignored' });
    expect(device.videoVendor.calls.slice(-3)).toEqual([
      'refuse in-1',
      'remove mini miniElt-in-1',
      'remove remote remoteElt-in-1',
    ]);
    expect(device.audio.calls).toEqual(['loop tone', 'stop tone']);
    expect(last()).toMatchObject({ showCall: true, showAnswer: false, showReject: false });
    expect(modals[0]!.dismissed).toBe(true);
  });

  it('a caller who gives up before 700 ms: screen closed, no controls, no tone', async () => {
    await start();
    await ring();
    // The flag is the text 'true', not the boolean, so the strict comparison in `callEnded` fails
    // and the control flags are not reset.
    device.videoVendor.fire('hangup', {
      lastEstablishedCall: 'true',
      reason: 'gave up',
      callId: 'in-1',
    });
    expect(modals[0]!.dismissed).toBe(true);
    // The timer set when the screen opened still fires here, but finds that its modal is no longer
    // the held one and arms nothing.
    await vi.advanceTimersByTimeAsync(700);
    expect(fields.some((f) => f.showAnswer)).toBe(false);
    // The end of a call stops the tone even if it never started, so a lone stop is expected.
    expect(device.audio.calls).toEqual(['stop tone']);
    // Not exactly true: the flags stay as they were, the reason is taken.
    expect(last()).toMatchObject({ showCall: true, status: 'gave up' });
  });

  it('refuses a second incoming call as busy while a call screen is open', async () => {
    await start();
    await ring('in-1');
    // The first screen is open though its controls are not yet shown, and that already counts as
    // busy. The refusal comes before any profile request.
    device.videoVendor.fire('incomingCall', { callId: 'in-2', callerId: 104 });
    http.expectNone('https://api.test/api/public/user/get/104');
    expect(device.videoVendor.calls.at(-1)).toBe('refuse in-2');
    expect(modals).toHaveLength(1);
  });

  it('appends a media error to the status and returns to idle, screen left open', async () => {
    await start();
    await ring();
    device.videoVendor.fire('userMediaError', { name: 'NotAllowedError' });
    // The status was empty before, so the note stands at the very start; the described event
    // follows it.
    expect(last().status).toMatch(/^<br\/> The following error has occurred <br\/> /);
    expect(last()).toMatchObject({ showCall: true, showMyVideo: false, showRemoteVideo: false });
    expect(modals[0]!.dismissed).toBe(false);
  });

  it('switches the camera back and forth without publishing', async () => {
    await start();
    const published = fields.length;
    bus.publish('videocall:switchcamera');
    bus.publish('videocall:switchcamera');
    // The client was set up with `user`, so the first switch gives `environment` and the second
    // returns to `user`.
    expect(device.videoVendor.calls.slice(-2)).toEqual(['facing environment', 'facing user']);
    expect(fields).toHaveLength(published);
  });

  describe('outgoing call', () => {
    it('opens the screen, calls, and offers hang-up once the call has an id', async () => {
      await start();
      bus.publish('videocall:makecall', { user_id: 103, user: CARA });
      await settle();
      expect(modals[0]!.params).toEqual({ auth: ADA, callType: 'outgoing', calleeId: 103 });
      expect(device.videoVendor.calls.at(-1)).toBe('call 103');
      // An outgoing call's id goes into `incomingCallId` too, so `HangUp` can use one field for
      // both directions.
      expect(last()).toMatchObject({
        showMyVideo: true,
        showHangup: true,
        incomingCallId: 'out-1',
      });
    });

    it('closes the screen with the failure toast when no call was placed', async () => {
      await start();
      // Makes the fake vendor return no id, which `MakeCall` takes as a call not placed. The
      // screen is already open by then and has to be closed again.
      device.videoVendor.nextCallId = undefined;
      bus.publish('videocall:makecall', { user_id: 103, user: CARA });
      await settle();
      expect(modals[0]!.dismissed).toBe(true);
      expect(toasts.messages).toEqual(['An error occured. Please try again later.']);
    });
  });

  it('ends the connection and forgets the client at sign-out', async () => {
    await start();
    service.endConnection();
    expect(device.videoVendor.calls.at(-1)).toBe('end');
    // The service still hears the bus after the connection ends, but its client is gone, so the
    // command ends in the toast.
    bus.publish('videocall:makecall', { user_id: 103, user: CARA });
    expect(toasts.messages).toEqual(['An error occured. Please try again later.']);
  });

  describe('calls that end or overlap while their screen opens', () => {
    const hangup = (callId: string) =>
      device.videoVendor.fire('hangup', { lastEstablishedCall: false, reason: 'gone', callId });

    it('closes a screen whose caller hung up while it was being shown, and never arms it', async () => {
      await start();
      // Keeps `openModal` pending after the modal has been created. The service already holds the
      // modal through the creation callback, so the hang-up can close it before it is shown.
      navigation.holdModals = true;
      device.videoVendor.fire('incomingCall', { callId: 'in-1', callerId: 103 });
      http.expectOne(PROFILE).flush({ status: 'success', message: '', data: CARA });
      await settle();
      expect(modals).toHaveLength(1);
      hangup('in-1');
      expect(modals[0]!.dismissed).toBe(true);
      // Now `openModal` resolves and `incomingCall` sets its 700 ms timer after all; the timer
      // must find the call ended.
      navigation.showHeldModals();
      await vi.advanceTimersByTimeAsync(700);
      expect(fields.some((f) => f.showAnswer || f.showReject)).toBe(false);
      expect(device.audio.calls).toEqual(['stop tone']);
      expect(service.callInProgress).toBe(false);
    });

    it("opens no screen for a caller who hung up while the caller's profile was asked for", async () => {
      await start();
      device.videoVendor.fire('incomingCall', { callId: 'in-1', callerId: 103 });
      const profile = http.expectOne(PROFILE);
      // There is no modal to close yet. The service records `in-1` as ended, and the successful
      // profile answer that follows is dropped because of that record.
      hangup('in-1');
      profile.flush({ status: 'success', message: '', data: CARA });
      await vi.advanceTimersByTimeAsync(700);
      expect(modals).toEqual([]);
      expect(service.callInProgress).toBe(false);
    });

    it('lets the end of another call leave the screen, its controls and its ring tone', async () => {
      await start();
      await ring('in-1');
      await vi.advanceTimersByTimeAsync(700);
      device.videoVendor.fire('incomingCall', { callId: 'in-2', callerId: 104 });
      // The screen belongs to `in-1`, so `callEnded` returns before closing it or stopping the
      // tone. The later end of `in-1` shows that the matching call still closes it.
      hangup('in-2');
      expect(modals[0]!.dismissed).toBe(false);
      expect(last()).toMatchObject({ showAnswer: true, showReject: true, incomingCallId: 'in-1' });
      expect(device.audio.calls).toEqual(['loop tone']);
      hangup('in-1');
      expect(modals[0]!.dismissed).toBe(true);
    });

    it('is not restarted by videocall:init while a screen is open, so the call keeps its hang-up', async () => {
      await start();
      await ring('in-1');
      await vi.advanceTimersByTimeAsync(700);
      bus.publish('videocall:answer', { incomingCallId: 'in-1' });
      device.videoVendor.fire('userMediaSuccess', {
        stream: 's',
        callType: 'media',
        callId: 'in-1',
      });
      // Marks the log's length, so the first connection's own `init` entry is not counted below.
      const vendorCalls = device.videoVendor.calls.length;
      bus.publish('videocall:init');
      await settle();
      expect(
        device.videoVendor.calls.slice(vendorCalls).filter((c) => c.startsWith('init')),
      ).toEqual([]);
      // A restart's ready report would go through `InitializeControls`, which sets `showHangup` to
      // false in the middle of the call.
      expect(last()).toMatchObject({ showHangup: true });
    });

    it('keeps a way out after a media error: hang-up shown, and hanging up closes the screen', async () => {
      await start();
      await ring('in-1');
      await vi.advanceTimersByTimeAsync(700);
      bus.publish('videocall:answer', { incomingCallId: 'in-1' });
      device.videoVendor.fire('userMediaError', { name: 'NotReadableError' });
      // `mediaError` first applies the idle preset, which hides the hang-up, then shows it again
      // because a screen is open.
      expect(last()).toMatchObject({ showHangup: true, showAnswer: false, showMyVideo: false });
      bus.publish('videocall:hangup');
      expect(device.videoVendor.calls.at(-1)).toBe('hang up in-1');
      // No vendor `hangup` event is fired here: after failed media, `HangUp` closes the screen
      // itself, unlike in a call with working media.
      expect(modals[0]!.dismissed).toBe(true);
      expect(service.callInProgress).toBe(false);
    });
  });
});
