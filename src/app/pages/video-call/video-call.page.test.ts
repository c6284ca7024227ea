/*
 * Exercises the call screen from outside, through the events bus. Records published as
 * `videocall:fields` go in and show in the DOM; taps come back as commands, which the listeners
 * set up before each test write to `commands` as short strings. `open` builds the page and returns
 * `show` and `button`, so a test alternates between publishing a record, reading the screen and
 * tapping.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { EventsBus } from '../../services/events-bus';
import type { UserRecord } from '../../services/records/account-records';
import type { VideoCallFieldsRecord } from '../../services/records/video-call-fields';
import { VideoCallPage } from './video-call.page';

const CARA = { id: 103, firstname: 'Cara', display: 'https://img.test/cara.jpg' } as UserRecord;
/**
 * The base of each published record. The page replaces its whole state with a record instead of
 * merging it, so a flag that a test leaves out goes back to false here.
 */
const idle: VideoCallFieldsRecord = {
  showCall: true,
  showHangup: false,
  showAnswer: false,
  showReject: false,
  showStatus: false,
  showRemoteVideo: false,
  showMyVideo: false,
  calleeDetails: undefined,
  incomingCallId: 0,
  showConnecting: false,
  status: '',
};

describe('VideoCallPage', () => {
  let bus: EventsBus;
  let commands: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    // Taken from the same injector that builds the page, so the test and the page share one bus.
    bus = TestBed.inject(EventsBus);
    commands = [];
    bus.subscribe('videocall:answer', (p) => commands.push(`answer ${String(p.incomingCallId)}`));
    bus.subscribe('videocall:reject', (p) =>
      commands.push(`reject ${String((p as { incomingCallId: unknown }).incomingCallId)}`),
    );
    bus.subscribe('videocall:hangup', () => commands.push('hangup'));
    bus.subscribe('videocall:switchcamera', () => commands.push('switchcamera'));
  });

  function open(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(VideoCallPage);
    // The inputs must be set before the first change detection, because `ngOnInit` runs there and
    // copies `incomingCallId` into the state.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const show = (fields: Partial<VideoCallFieldsRecord>) => {
      // The page's listener sets its signal from this record; the change detection that follows
      // brings the DOM up to date.
      bus.publish('videocall:fields', { ...idle, ...fields });
      fixture.detectChanges();
    };
    // Searched again at each call, since buttons come and go with the flags; null means the button
    // is not drawn.
    const button = (label: string) =>
      root.querySelector<HTMLElement>(`ion-button[aria-label="${label}"]`);
    return { fixture, root, show, button };
  }

  it('shows only its background until the first record, then the ringing panel', () => {
    const { root, show, button } = open({ callType: 'incoming', incomingCallId: 'in-1' });
    // Before a record arrives the state comes from `unsetState`, where `showCall` and the other
    // flags are false.
    expect(root.querySelector('.call-panel')).toBeNull();
    expect(root.querySelector('#mini, #remote')).toBeNull();

    show({ showAnswer: true, showReject: true, calleeDetails: CARA, incomingCallId: 'in-1' });
    expect(root.querySelector('.call-name')?.textContent).toBe('Cara');
    expect(root.querySelector('.call-status')?.textContent).toBe('CALLING');
    expect(root.querySelector<HTMLImageElement>('.call-picture')?.src).toBe(CARA.display);
    button('Answer')!.click();
    button('Reject')!.click();
    expect(commands).toEqual(['answer in-1', 'reject in-1']);
    // Both send the call id of the latest record.
    show({ showAnswer: true, showReject: true, calleeDetails: CARA, incomingCallId: 'in-2' });
    button('Reject')!.click();
    expect(commands.at(-1)).toBe('reject in-2');

    // Connecting changes only the status text, so both buttons stay. The empty `display` makes the
    // picture fall back to the placeholder.
    show({
      showAnswer: true,
      showReject: true,
      showConnecting: true,
      calleeDetails: { ...CARA, display: '' },
    });
    expect(root.querySelector('.call-status')?.textContent).toBe('connecting ...');
    expect(root.querySelector<HTMLImageElement>('.call-picture')?.getAttribute('src')).toBe(
      'assets/imgs/no-image.jpg',
    );
    expect(button('Answer')).not.toBeNull();
    expect(button('Reject')).not.toBeNull();
    // With no callee the name element goes, while the picture keeps its placeholder. `showReject`
    // is not named, so `idle` turns it off and the button disappears.
    show({ showAnswer: true, showConnecting: false, calleeDetails: undefined });
    expect(root.querySelector('.call-status')?.textContent).toBe('CALLING');
    expect(root.querySelector('.call-name')).toBeNull();
    expect(root.querySelector<HTMLImageElement>('.call-picture')?.getAttribute('src')).toBe(
      'assets/imgs/no-image.jpg',
    );
    expect(button('Reject')).toBeNull();
  });

  it('answers with the call id it was opened with before any record', () => {
    const { fixture } = open({ callType: 'incoming', incomingCallId: 'in-9' });
    const page = fixture.componentInstance;
    // `showAnswer` is still false, so the method is called directly. The cast reaches the
    // protected `state`, which holds "in-9" from `ngOnInit`.
    page.AnswerCall(
      (page as unknown as { state(): { incomingCallId: unknown } }).state().incomingCallId,
    );
    expect(commands).toEqual(['answer in-9']);
  });

  it('shows the media areas and in-call controls by their flags', () => {
    const { root, show, button } = open({ callType: 'incoming', incomingCallId: 'in-1' });
    show({ showHangup: true, showMyVideo: true, showRemoteVideo: true });
    expect(root.querySelector('#mini')).not.toBeNull();
    expect(root.querySelector('#remote')).not.toBeNull();
    button('Switch camera')!.click();
    button('Hang up')!.click();
    expect(commands).toEqual(['switchcamera', 'hangup']);
    // The remote picture stays on here, so the small picture and the hang-up button are shown to
    // follow their own flags.
    show({ showHangup: false, showMyVideo: false, showRemoteVideo: true });
    expect(root.querySelector('#mini')).toBeNull();
    expect(button('Hang up')).toBeNull();
  });

  it('shows the calling panel on an outgoing call until the remote picture comes', () => {
    const { root, show } = open({ callType: 'outgoing', calleeId: 103 });
    show({ showMyVideo: true, calleeDetails: CARA });
    expect(root.querySelector('.calling .call-status')?.textContent).toBe('CALLING');
    show({ showMyVideo: true, showRemoteVideo: true, calleeDetails: CARA });
    expect(root.querySelector('.calling')).toBeNull();
  });

  it('stops following the records and clears its state when left', () => {
    const { fixture, root, show } = open({ callType: 'incoming', incomingCallId: 'in-1' });
    show({ showHangup: true, showMyVideo: true });
    // Called by hand, as no Ionic navigation surrounds the fixture. It unsubscribes and then
    // resets the state; the later destruction finds no subscription left and does nothing more.
    fixture.componentInstance.ionViewWillLeave();
    fixture.detectChanges();
    expect(root.querySelector('#mini')).toBeNull();
    expect(root.querySelector('ion-button')).toBeNull();
    // The same record that drew the controls before; a subscription still in place would bring
    // them back.
    show({ showHangup: true, showMyVideo: true });
    expect(root.querySelector('#mini')).toBeNull();
    expect(root.querySelector('ion-button')).toBeNull();
  });
});
