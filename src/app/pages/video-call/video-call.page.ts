import { Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { call, cameraReverse } from 'ionicons/icons';

import { EventsBus } from '../../services/events-bus';
import type { AuthRecord } from '../../services/records/account-records';
import { pictureOf } from '../../services/records/picture';
import type { VideoCallFieldsRecord } from '../../services/records/video-call-fields';

/** The screen's copy of the call state; null where `resetPage` cleared it. */
type CallScreenState = Omit<
  VideoCallFieldsRecord,
  'calleeDetails' | 'incomingCallId' | 'showConnecting' | 'status'
> & {
  calleeDetails: VideoCallFieldsRecord['calleeDetails'] | null;
  incomingCallId: unknown;
  showConnecting: boolean | null;
  status: string | null;
};

function unsetState(callId: unknown): CallScreenState {
  return {
    showCall: false,
    showHangup: false,
    showAnswer: false,
    showReject: false,
    showStatus: false,
    showRemoteVideo: false,
    showMyVideo: false,
    calleeDetails: undefined,
    incomingCallId: callId,
    showConnecting: false,
    status: '',
  };
}

/**
 * The call screen: mirrors the last state the video-call service published and turns taps into
 * commands for it. It never closes itself; the service dismisses it.
 */
@Component({
  // The call screen keeps the host name the call's styles and tests know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-video-call',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './video-call.page.html',
  styleUrl: './video-call.page.scss',
})
export class VideoCallPage implements OnInit, OnDestroy {
  private readonly events = inject(EventsBus);

  readonly auth = input<AuthRecord>();
  readonly callType = input<'incoming' | 'outgoing'>('incoming');
  readonly incomingCallId = input<unknown>(0);
  readonly callerId = input<unknown>();
  readonly calleeId = input<unknown>();

  protected readonly icons = { call, cameraReverse };
  protected readonly state = signal<CallScreenState>(unsetState(0));
  private unsubscribe: (() => void) | undefined;
  private recordSeen = false;

  constructor() {
    // Subscribed before the dialog is shown, so the first record is not missed.
    this.unsubscribe = this.events.subscribe('videocall:fields', (fields) =>
      this.updateFields(fields),
    );
  }

  ngOnInit(): void {
    // Until the first record arrives the screen holds the call id it was opened with.
    if (!this.recordSeen) this.state.set(unsetState(this.incomingCallId() ?? 0));
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  updateFields(fields: VideoCallFieldsRecord): void {
    this.recordSeen = true;
    this.state.set({
      showCall: fields.showCall,
      showHangup: fields.showHangup,
      showAnswer: fields.showAnswer,
      showReject: fields.showReject,
      showStatus: fields.showStatus,
      showRemoteVideo: fields.showRemoteVideo,
      showMyVideo: fields.showMyVideo,
      calleeDetails: fields.calleeDetails,
      incomingCallId: fields.incomingCallId,
      showConnecting: fields.showConnecting,
      status: fields.status,
    });
  }

  protected getCalleeProfileImage(): string {
    return pictureOf(this.state().calleeDetails);
  }

  AnswerCall(callId: unknown): void {
    this.events.publish('videocall:answer', { incomingCallId: callId });
  }

  protected RejectCall(callId: unknown): void {
    this.events.publish('videocall:reject', { incomingCallId: callId });
  }

  protected HangUp(): void {
    this.events.publish('videocall:hangup');
  }

  protected switchCamera(): void {
    this.events.publish('videocall:switchcamera');
  }

  resetPage(): void {
    this.state.set({
      ...unsetState(null),
      calleeDetails: null,
      showConnecting: null,
      status: null,
    });
  }

  private leave(): void {
    if (!this.unsubscribe) return;
    this.unsubscribe();
    this.unsubscribe = undefined;
    this.resetPage();
  }
}
