import { Injectable, inject } from '@angular/core';

import {
  VideoVendor,
  type VendorCallClient,
  type VendorEvent,
} from '../../platform/video-call/video-vendor';
import { Navigation } from '../navigation';
import { APP_CONFIG } from '../../config/app-config';
import { EventsBus } from '../../services/events-bus';
import { ClientHolders } from '../../services/network/client-holders';
import { NetworkClientLoader } from '../../services/network/network-client-loader';
import type { AuthRecord, UserRecord } from '../../services/records/account-records';
import type { VideoCallFieldsRecord } from '../../services/records/video-call-fields';
import { RingTone } from '../../services/ring-tone';
import { SettingsStore } from '../../services/settings-store';
import { CALL_FAILED } from './call-texts';

/** How long the call screen waits before showing controls or attaching media. */
export const CALL_SCREEN_DELAY_MS = 700;
export const MEDIA_ERROR_NOTE = '<br/> The following error has occurred <br/> ';

type MediaDetail = VendorEvent<'userMediaSuccess'>['detail'];

/**
 * Ids are compared as text, so a held 42 matches a reported '42'. A held undefined matches
 * nothing, not even a reported undefined: a screen without a call id yet belongs to no reported
 * call.
 */
function sameCall(held: unknown, reported: unknown): boolean {
  return held !== undefined && String(held) === String(reported);
}

/**
 * JSON.stringify returns undefined for a value such as undefined itself, and throws on a cyclic
 * object; both cases fall back to String, so building the error status does not fail on such an
 * event.
 */
function describe(event: unknown): string {
  try {
    return JSON.stringify(event) ?? String(event);
  } catch {
    return String(event);
  }
}

/** Owns the signed-in user's video-call connection and the state of the current call. */
@Injectable({ providedIn: 'root' })
export class VideoCallService {
  private readonly settings = inject(SettingsStore);
  private readonly events = inject(EventsBus);
  private readonly holders = inject(ClientHolders);
  private readonly client = inject(NetworkClientLoader);
  private readonly navigation = inject(Navigation);
  private readonly vendor = inject(VideoVendor);
  private readonly ringTone = inject(RingTone);
  private readonly config = inject(APP_CONFIG);

  auth: AuthRecord | null | undefined;
  userCallID: string | undefined;
  webRTCClient: VendorCallClient | undefined;
  cameraFacingMode = 'user';
  /**
   * Holds the id of an outgoing call too, once MakeCall has placed it, so HangUp can use this one
   * field for both directions. It is not cleared when a call ends.
   */
  incomingCallId: unknown = 0;
  videoCallModal: HTMLIonModalElement | undefined;
  /**
   * The latest media events are kept because the pictures are attached only after a delay, and the
   * timer reads the field again when it fires.
   */
  userMedia: VendorEvent<'userMediaSuccess'> | undefined;
  remoteMedia: VendorEvent<'remoteStreamAdded'> | undefined;

  showCall = false;
  showHangup = false;
  showAnswer = false;
  showReject = false;
  showStatus = false;
  showRemoteVideo = false;
  showMyVideo = false;
  showConnecting = false;
  calleeDetails: UserRecord | undefined;
  status = '';

  private listenersAdded = false;
  /** Which start a ready report belongs to: only the latest start's counts. */
  private generation = 0;
  /** A call screen is being opened (profile asked for, dialog not yet shown). */
  private screenOpening = false;
  /** The call that the open or opening screen is for. */
  private screenCallId: unknown;
  /** Calls whose end the vendor reported: a screen still opening for one is closed, never armed. */
  private readonly endedCalls = new Set<string>();
  /** The current call's media failed: hanging up also closes the screen. */
  private mediaFailed = false;

  constructor() {
    // Covers a sign-in that is already stored when the service is created; the event below covers
    // later ones.
    void this.init();
    this.events.subscribe('videocall:init', (auth) => {
      // A restart would drop the call on screen.
      if (this.callInProgress) return;
      // This value lasts only until init has read the settings, whose record replaces it. The
      // sign-in must therefore be stored before videocall:init is published.
      this.auth = auth;
      void this.init();
    });
    this.events.subscribe(
      'videocall:makecall',
      ({ user_id, user }) => void this.MakeCall(user_id, user),
    );
    this.events.subscribe('videocall:answer', ({ incomingCallId }) =>
      this.AnswerCall(incomingCallId),
    );
    this.events.subscribe('videocall:reject', () => this.RejectCall(this.incomingCallId));
    this.events.subscribe('videocall:hangup', () => this.HangUp());
    this.events.subscribe('videocall:switchcamera', () => this.switchCamera());
  }

  /** Whether a call screen is open or being opened. */
  get callInProgress(): boolean {
    return this.videoCallModal !== undefined || this.screenOpening;
  }

  /** Reads the stored sign-in and starts the connection under its user's id. */
  async init(): Promise<void> {
    let auth: AuthRecord | null | undefined;
    try {
      auth = await this.settings.getValue('auth');
    } catch {
      auth = undefined;
    }
    this.auth = auth;
    if (!auth?.user) return;
    this.userCallID = String(auth.user.id);
    // Incoming calls ask for the caller's profile: the API client's code loads now.
    this.client.load().catch(() => undefined);
    this.InitializeApiRTC();
  }

  /**
   * Each start takes the next number and its ready callback remembers it. If start 1 is still
   * pending when start 2 begins, the callback of 1 compares 1 with 2 and does nothing, so a
   * superseded start cannot set up a client.
   */
  InitializeApiRTC(): void {
    const generation = ++this.generation;
    void this.vendor.start(this.config.videoCall.apiKey, this.userCallID ?? '', () => {
      if (generation === this.generation) this.sessionReadyHandler();
    });
  }

  sessionReadyHandler(): void {
    this.InitializeControls();
    this.AddEventListeners();
    this.InitializeWebRTCClient();
  }

  InitializeWebRTCClient(): void {
    const client = this.vendor.createWebRTCClient({ status: 'status' });
    // When no client comes back the field keeps its earlier value; if that is undefined, MakeCall
    // answers with the failure toast.
    if (!client) return;
    client.setVideoBandwidth(2000);
    client.setUserAcceptOnIncomingCall(true);
    client.setUserAcceptOnIncomingCallBeforeGetUserMedia(true);
    // Uses the field rather than a constant, so a client made after a restart keeps the camera
    // side last chosen in switchCamera.
    client.setVideoFacingMode(this.cameraFacingMode);
    this.webRTCClient = client;
  }

  /** Ends the connection (at sign-out); the next `videocall:init` starts a new one. */
  endConnection(): void {
    // Raising the number first makes a start that is still pending stale, so its late ready report
    // cannot create a client after sign-out.
    this.generation++;
    this.vendor.end();
    this.webRTCClient = undefined;
    this.auth = undefined;
    this.userCallID = undefined;
  }

  /** One handler per vendor event, however often the connection starts. */
  AddEventListeners(): void {
    // The flag stays set through endConnection. The handlers look up webRTCClient when an event
    // comes, so they go on working with the client of a later start, while a second registration
    // would handle each event twice.
    if (this.listenersAdded) return;
    this.listenersAdded = true;
    this.vendor.addEventListener('incomingCall', (e) => void this.incomingCall(e.detail));
    this.vendor.addEventListener('userMediaSuccess', (e) => {
      this.userMedia = e;
      this.userMediaAddedAfterPick();
    });
    this.vendor.addEventListener('userMediaError', (e) => this.mediaError(e));
    this.vendor.addEventListener('remoteStreamAdded', (e) => {
      this.remoteMedia = e;
      this.remoteMediaAddedAfterPick();
    });
    this.vendor.addEventListener('hangup', (e) => this.callEnded(e.detail));
  }

  // Control presets

  InitializeControls(): void {
    this.setControls(true, false, false, false);
  }

  InitializeControlsForIncomingCall(): void {
    this.setControls(false, true, true, false);
    this.ringTone.loop();
  }

  InitializeControlsForHangup(): void {
    this.showMyVideo = false;
    this.showRemoteVideo = false;
    // The picture flags are cleared before this call because setControls publishes at once;
    // cleared afterwards, they would go out with their old values.
    this.setControls(true, false, false, false);
  }

  UpdateControlsOnAnswer(): void {
    this.setControls(false, false, false, true);
  }

  UpdateControlsOnReject(): void {
    this.setControls(true, false, false, false);
  }

  // Vendor events

  async incomingCall(detail: { callId: unknown; callerId: unknown }): Promise<void> {
    if (this.callInProgress) {
      // Busy: one call screen at a time.
      this.webRTCClient?.refuseCall(detail.callId);
      return;
    }
    // Set before the first await, so a second call that comes in while the profile is loading
    // finds callInProgress true and is refused.
    this.screenOpening = true;
    this.screenCallId = detail.callId;
    try {
      const answer = await this.profileOf(detail.callerId);
      // The call may have ended while the profile was loading, when there was no dialog for
      // callEnded to close. The record of ended calls is what stops the screen from opening now.
      if (answer?.status !== 'success' || this.hasEnded(detail.callId)) return;
      this.calleeDetails = answer.data;
      this.mediaFailed = false;
      // Held from its creation, so an end of the call while it is being shown closes it.
      const modal = await this.navigation.openModal(
        'video-call',
        {
          auth: this.auth,
          incomingCallId: detail.callId,
          callType: 'incoming',
          callerId: detail.callerId,
        },
        (created) => this.holdCallScreen(created),
      );
      if (!modal) return;
      setTimeout(() => {
        // Within the delay this screen may have closed and another call's opened. Comparing the
        // dialog itself keeps the first call's timer from putting its id and ring tone on the
        // second call's screen.
        if (this.videoCallModal !== modal || this.hasEnded(detail.callId)) return;
        this.incomingCallId = detail.callId;
        this.InitializeControlsForIncomingCall();
      }, CALL_SCREEN_DELAY_MS);
    } finally {
      // Runs on every way out, so an unsuccessful profile or a dialog that did not open does not
      // block later calls. With a dialog held, videoCallModal keeps callInProgress true from here
      // on.
      this.screenOpening = false;
      if (!this.videoCallModal) this.screenCallId = undefined;
    }
  }

  /** The call screen closes only when this service closes it: back and Escape leave it up. */
  private holdCallScreen(modal: HTMLIonModalElement): void {
    modal.backdropDismiss = false;
    this.videoCallModal = modal;
  }

  userMediaAddedAfterPick(): void {
    this.showStatus = true;
    this.showMyVideo = true;
    this.showHangup = true;
    this.showConnecting = false;
    this.publishFields();
    // Publishes a second time, now with call, answer and reject off and only hang-up on. The first
    // snapshot still carried the earlier answer and reject flags.
    this.UpdateControlsOnAnswer();
    setTimeout(() => {
      // The user's own picture is muted so that they do not hear themselves; the remote one is
      // attached unmuted.
      if (this.userMedia) this.attach(this.userMedia.detail, 'mini', 'miniElt-', '100%', true);
    }, CALL_SCREEN_DELAY_MS);
  }

  remoteMediaAddedAfterPick(): void {
    this.showStatus = true;
    this.showRemoteVideo = true;
    this.showHangup = true;
    this.showConnecting = false;
    this.publishFields();
    this.UpdateControlsOnAnswer();
    setTimeout(() => {
      if (this.remoteMedia) {
        this.attach(this.remoteMedia.detail, 'remote', 'remoteElt-', '100vh', false);
      }
    }, CALL_SCREEN_DELAY_MS);
  }

  /** Idle controls with both pictures hidden, but the hang-up kept: a way out of the screen. */
  private mediaError(event: unknown): void {
    this.InitializeControlsForHangup();
    // Must follow the preset, which turns hang-up off. With no screen open it stays off.
    this.showHangup = this.videoCallModal !== undefined;
    this.mediaFailed = true;
    this.status = `${this.status}${MEDIA_ERROR_NOTE}${describe(event)}`;
    this.publishFields();
  }

  /** The vendor's end of a call; the end of another call than the screen's changes nothing. */
  private callEnded(detail: { lastEstablishedCall: unknown; reason: unknown; callId: unknown }) {
    // Recorded before the check below, so that an end is remembered even when it belongs to
    // another call than the one on screen.
    this.endedCalls.add(String(detail.callId));
    // An outgoing screen has no call id until its call is placed, so an end reported in that time
    // leaves it open.
    if (this.callInProgress && !sameCall(this.screenCallId, detail.callId)) return;
    this.closeCallScreen();
    this.ringTone.stop();
    if (detail.lastEstablishedCall === true) this.InitializeControlsForHangup();
    // Set before the publish that follows; the preset above may already have sent a snapshot with
    // the old status. A missing reason gives an empty text.
    this.status = String(detail.reason ?? '');
    this.publishFields();
    this.RemoveMediaElements(detail.callId);
  }

  // Commands

  AnswerCall(callId: unknown): void {
    if (!this.webRTCClient) return;
    // Stays on until the user's own media or the remote stream arrives; those two handlers turn it
    // off.
    this.showConnecting = true;
    this.publishFields();
    this.webRTCClient.acceptCall(callId);
    this.ringTone.stop();
  }

  RejectCall(callId: unknown): void {
    if (!this.webRTCClient) return;
    this.showRemoteVideo = false;
    this.showMyVideo = false;
    this.showAnswer = false;
    this.publishFields();
    this.webRTCClient.refuseCall(callId);
    this.ringTone.stop();
    this.UpdateControlsOnReject();
    this.RemoveMediaElements(callId);
    this.closeCallScreen();
  }

  /**
   * Normally only asks the vendor to end the call. The screen stays up until the vendor's hangup
   * event reaches callEnded, which closes it and removes the pictures.
   */
  HangUp(): void {
    if (!this.webRTCClient) return;
    this.showRemoteVideo = false;
    this.showMyVideo = false;
    this.publishFields();
    this.webRTCClient.hangUp(this.incomingCallId);
    if (this.mediaFailed) {
      // A call whose media failed may never be reported as ended.
      this.mediaFailed = false;
      this.ringTone.stop();
      this.InitializeControlsForHangup();
      this.closeCallScreen();
    }
  }

  switchCamera(): void {
    if (!this.webRTCClient) return;
    this.cameraFacingMode = this.cameraFacingMode === 'user' ? 'environment' : 'user';
    this.webRTCClient.setVideoFacingMode(this.cameraFacingMode);
  }

  async MakeCall(userId: number | string, user: UserRecord): Promise<void> {
    if (!this.webRTCClient) {
      this.holders.presentToast(CALL_FAILED);
      return;
    }
    this.showMyVideo = true;
    this.calleeDetails = user;
    this.mediaFailed = false;
    const modal = await this.navigation.openModal(
      'video-call',
      { auth: this.auth, callType: 'outgoing', calleeId: userId },
      (created) => this.holdCallScreen(created),
    );
    if (!modal || this.videoCallModal !== modal) return;
    this.publishFields();
    const callId = this.webRTCClient?.call(String(userId));
    if (callId === undefined || callId === null) {
      // No call was placed: leave no "CALLING" screen without a way out.
      this.closeCallScreen();
      this.holders.presentToast(CALL_FAILED);
      return;
    }
    this.incomingCallId = callId;
    this.screenCallId = callId;
    this.showHangup = true;
    this.publishFields();
  }

  /**
   * The ids must be built just as attach builds them: call 42 has miniElt-42 in mini and
   * remoteElt-42 in remote.
   */
  RemoveMediaElements(callId: unknown): void {
    this.webRTCClient?.removeElementFromDiv('mini', `miniElt-${String(callId)}`);
    this.webRTCClient?.removeElementFromDiv('remote', `remoteElt-${String(callId)}`);
  }

  /** Sends the call screen a snapshot of the eleven fields. */
  publishFields(): void {
    const fields: VideoCallFieldsRecord = {
      showCall: this.showCall,
      showHangup: this.showHangup,
      showAnswer: this.showAnswer,
      showReject: this.showReject,
      showStatus: this.showStatus,
      showRemoteVideo: this.showRemoteVideo,
      showMyVideo: this.showMyVideo,
      calleeDetails: this.calleeDetails,
      incomingCallId: this.incomingCallId,
      showConnecting: this.showConnecting,
      status: this.status,
    };
    this.events.publish('videocall:fields', fields);
  }

  /**
   * The four flags are positional: call, answer, reject, hang-up. Publishing is part of the
   * change, so other fields meant for the same snapshot must be set before the call.
   */
  private setControls(call: boolean, answer: boolean, reject: boolean, hangup: boolean): void {
    this.showCall = call;
    this.showAnswer = answer;
    this.showReject = reject;
    this.showHangup = hangup;
    this.publishFields();
  }

  private attach(media: MediaDetail, area: string, prefix: string, height: string, muted: boolean) {
    this.webRTCClient?.addStreamInDiv(
      media.stream,
      media.callType,
      area,
      `${prefix}${String(media.callId)}`,
      { height },
      muted,
    );
  }

  private hasEnded(callId: unknown): boolean {
    return this.endedCalls.has(String(callId));
  }

  private closeCallScreen(): void {
    // The fields are cleared before the dismissal, which is not awaited, so callInProgress turns
    // false at once and a second call of this method finds nothing to close.
    const modal = this.videoCallModal;
    this.videoCallModal = undefined;
    this.screenCallId = undefined;
    void modal?.dismiss();
  }

  private async profileOf(callerId: unknown) {
    const network = this.client.loaded ?? (await this.client.load().catch(() => undefined));
    return new Promise<{ status: string; data?: UserRecord } | undefined>((resolve) => {
      if (!network) return resolve(undefined);
      network.getOtherUserProfile(callerId as string).subscribe({
        next: (answer) => resolve(answer),
        error: () => resolve(undefined),
      });
    });
  }
}
