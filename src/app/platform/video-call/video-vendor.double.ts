/*
 * Plays the video vendor for tests, in both directions. What the app asks of the vendor or its
 * call client becomes a line of text in `calls`, in one shared order. What the vendor would report
 * is triggered by the test: `becomeReady` runs the callback kept by `start`, and `fire` runs the
 * handlers registered for an event.
 */
import {
  VideoVendor,
  type VendorCallClient,
  type VendorEvent,
  type VendorEventName,
  type VendorEvents,
} from './video-vendor';

/** Records every vendor call as text and fires the vendor's events on demand. */
export class VideoVendorDouble extends VideoVendor {
  readonly calls: string[] = [];
  readonly handlers = new Map<string, ((event: { detail: unknown }) => void)[]>();
  available = true;
  /** The id `call` returns; undefined places no call. */
  nextCallId: unknown = 'out-1';
  private ready: (() => void) | undefined;

  start(apiKey: string, identity: string, onReady: () => void): Promise<boolean> {
    // An unavailable vendor logs nothing and keeps no callback, so a later `becomeReady` has no
    // effect from this call.
    if (!this.available) return Promise.resolve(false);
    this.calls.push(`init ${apiKey} ${identity}`);
    this.ready = onReady;
    return Promise.resolve(true);
  }

  /** The vendor reports the connection ready. */
  becomeReady(): void {
    this.ready?.();
  }

  createWebRTCClient(options: { status: string }): VendorCallClient {
    this.calls.push(`client status=${options.status}`);
    const log = (text: string) => this.calls.push(text);
    return {
      setVideoBandwidth: (value) => log(`bandwidth ${value}`),
      setUserAcceptOnIncomingCall: (on) => log(`accept on incoming ${on}`),
      setUserAcceptOnIncomingCallBeforeGetUserMedia: (on) => log(`accept before media ${on}`),
      setVideoFacingMode: (mode) => log(`facing ${mode}`),
      // The comma expression logs first, then returns the id: `call('7')` records `call 7` and
      // gives `out-1` by default.
      call: (callee) => (log(`call ${callee}`), this.nextCallId),
      acceptCall: (id) => log(`accept ${String(id)}`),
      refuseCall: (id) => log(`refuse ${String(id)}`),
      hangUp: (id) => log(`hang up ${String(id)}`),
      // Of the style, only the height goes into the log.
      addStreamInDiv: (stream, callType, area, element, style, muted) =>
        log(
          `add ${String(stream)} ${String(callType)} ${area} ${element} ${style.height} ${muted}`,
        ),
      removeElementFromDiv: (area, element) => log(`remove ${area} ${element}`),
    };
  }

  addEventListener<K extends VendorEventName>(
    name: K,
    handler: (event: VendorEvent<K>) => void,
  ): void {
    const list = this.handlers.get(name) ?? [];
    // One map holds handlers for every event name, so the detail type is dropped here; the
    // signature of `fire` ties name and detail together again.
    list.push(handler as (event: { detail: unknown }) => void);
    this.handlers.set(name, list);
  }

  fire<K extends VendorEventName>(name: K, detail: VendorEvents[K]): void {
    // Handlers run synchronously in the order they were added; an event nobody listens to is
    // ignored.
    (this.handlers.get(name) ?? []).forEach((handler) => handler({ detail }));
  }

  end(): void {
    this.calls.push('end');
  }
}
