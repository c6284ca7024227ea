import { Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { call, cameraReverse, close } from 'ionicons/icons';

import { EventsBus } from '../../services/events-bus';
import type { AuthRecord } from '../../services/records/account-records';
import type { VideoCallFieldsRecord } from '../../services/records/video-call-fields';

const NO_PICTURE = 'assets/imgs/no-image.jpg';

function clearedState(callId: unknown): VideoCallFieldsRecord {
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

/** The call screen: shows the video-call service's state and sends it commands. */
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

  protected readonly icons = { call, close, cameraReverse };
  protected readonly state = signal<VideoCallFieldsRecord>(clearedState(0));
  private unsubscribe: (() => void) | undefined;
  private recordSeen = false;

  constructor() {
    this.unsubscribe = this.events.subscribe('videocall:fields', (fields) => {
      this.recordSeen = true;
      this.state.set({ ...fields });
    });
  }

  ngOnInit(): void {
    // Until the first record arrives the screen holds the call id it was opened with.
    if (!this.recordSeen) this.state.set(clearedState(this.incomingCallId() ?? 0));
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  protected picture(): string {
    const display = this.state().calleeDetails?.display;
    return typeof display === 'string' && display !== '' ? display : NO_PICTURE;
  }

  protected answer(): void {
    this.events.publish('videocall:answer', { incomingCallId: this.state().incomingCallId });
  }

  protected reject(): void {
    this.events.publish('videocall:reject', undefined);
  }

  protected hangUp(): void {
    this.events.publish('videocall:hangup');
  }

  protected switchCamera(): void {
    this.events.publish('videocall:switchcamera');
  }

  private leave(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.state.set(clearedState(undefined));
  }
}
