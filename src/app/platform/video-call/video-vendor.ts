import { Injectable, inject } from '@angular/core';

import { APP_CONFIG } from '../../config/app-config';
import { ScriptLoader } from '../script-loader/script-loader';

/** The vendor's events the app handles, with the `detail` fields it reads. */
export interface VendorEvents {
  incomingCall: { callId: unknown; callerId: unknown };
  userMediaSuccess: { stream: unknown; callType: unknown; callId: unknown };
  userMediaError: unknown;
  remoteStreamAdded: { stream: unknown; callType: unknown; callId: unknown };
  hangup: { lastEstablishedCall: unknown; reason: unknown; callId: unknown };
}
export type VendorEventName = keyof VendorEvents;
export interface VendorEvent<K extends VendorEventName> {
  detail: VendorEvents[K];
}

/** The vendor's WebRTC client: every call operation goes through it. */
export interface VendorCallClient {
  setVideoBandwidth(value: number): void;
  setUserAcceptOnIncomingCall(on: boolean): void;
  setUserAcceptOnIncomingCallBeforeGetUserMedia(on: boolean): void;
  setVideoFacingMode(mode: string): void;
  /** The new call's id, or no value when no call was placed. */
  call(calleeId: string): unknown;
  acceptCall(callId: unknown): void;
  refuseCall(callId: unknown): void;
  hangUp(callId: unknown): void;
  addStreamInDiv(
    stream: unknown,
    callType: unknown,
    areaId: string,
    elementId: string,
    style: { height: string },
    muted: boolean,
  ): void;
  removeElementFromDiv(areaId: string, elementId: string): void;
}

/** The video-call vendor's library: a connection under one identity, a client and events. */
export abstract class VideoVendor {
  /**
   * Starts the connection; `onReady` runs once it is ready. Resolves false when the library is
   * not there (no address configured, or it cannot be loaded).
   */
  abstract start(apiKey: string, identity: string, onReady: () => void): Promise<boolean>;
  abstract createWebRTCClient(options: { status: string }): VendorCallClient | undefined;
  abstract addEventListener<K extends VendorEventName>(
    name: K,
    handler: (event: VendorEvent<K>) => void,
  ): void;
  /** Ends the connection where the library can. */
  abstract end(): void;
}

/** The library's global object, as far as the app uses it. */
interface VendorGlobal {
  init(options: { apiKey: string; apiCCId: string; onReady: () => void }): void;
  session?: {
    createWebRTCClient(options: { status: string }): VendorCallClient;
    disconnect?: () => void;
  };
  addEventListener(name: string, handler: (event: { detail: unknown }) => void): void;
}

function vendorGlobal(): VendorGlobal | undefined {
  return (globalThis as { apiRTC?: VendorGlobal }).apiRTC;
}

/**
 * The vendor's library, loaded from its configured address when the first connection starts and
 * reached through its global object; on a phone and in a browser alike. Without an address video
 * calls are off, which is said once.
 */
@Injectable()
export class GlobalVideoVendor extends VideoVendor {
  private readonly scripts = inject(ScriptLoader);
  private readonly source = inject(APP_CONFIG).videoCall.script;
  private offNoted = false;

  async start(apiKey: string, identity: string, onReady: () => void): Promise<boolean> {
    const vendor = await this.library();
    if (!vendor) return false;
    vendor.init({ apiKey, apiCCId: identity, onReady });
    return true;
  }

  createWebRTCClient(options: { status: string }): VendorCallClient | undefined {
    return vendorGlobal()?.session?.createWebRTCClient(options);
  }

  addEventListener<K extends VendorEventName>(
    name: K,
    handler: (event: VendorEvent<K>) => void,
  ): void {
    vendorGlobal()?.addEventListener(name, handler as (event: { detail: unknown }) => void);
  }

  end(): void {
    vendorGlobal()?.session?.disconnect?.();
  }

  private async library(): Promise<VendorGlobal | undefined> {
    if (!this.source?.url) {
      this.noteOff('no library address is configured');
      return undefined;
    }
    try {
      await this.scripts.load(this.source.url);
    } catch {
      this.noteOff('the library could not be loaded');
      return undefined;
    }
    return vendorGlobal();
  }

  private noteOff(reason: string): void {
    if (this.offNoted) return;
    this.offNoted = true;
    console.warn(`Video calls are off: ${reason}.`);
  }
}
