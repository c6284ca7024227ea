import type { UserRecord } from './account-records';

/** The call screen's state, published by the video-call service on every change. */
export interface VideoCallFieldsRecord {
  showCall: boolean;
  showHangup: boolean;
  showAnswer: boolean;
  showReject: boolean;
  showStatus: boolean;
  showRemoteVideo: boolean;
  showMyVideo: boolean;
  calleeDetails: UserRecord | undefined;
  incomingCallId: unknown;
  showConnecting: boolean;
  status: string;
}
