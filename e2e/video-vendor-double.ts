// A stand-in for the video-call vendor's library, served where the app loads it from. It keeps
// a log of what the app asked for, lets a test fire the vendor's events, and plays a call through:
// accepting brings local and remote media, hanging up brings the end of the call.

export interface VendorDoubleWindow {
  apiRTC: {
    calls: unknown[][];
    fire(name: string, detail: unknown): void;
  };
}

export function installVideoVendorDouble(): void {
  type Handler = (event: { detail: unknown }) => void;
  const handlers: Record<string, Handler[]> = {};
  const calls: unknown[][] = [];
  const later = (run: () => void) => setTimeout(run, 50);
  const fire = (name: string, detail: unknown) =>
    (handlers[name] ?? []).forEach((handler) => handler({ detail }));
  const media = (callId: unknown) => ({ stream: 'stream', callType: 'media', callId });

  const client = {
    setVideoBandwidth: (value: number) => calls.push(['bandwidth', value]),
    setUserAcceptOnIncomingCall: (on: boolean) => calls.push(['acceptOnIncoming', on]),
    setUserAcceptOnIncomingCallBeforeGetUserMedia: (on: boolean) =>
      calls.push(['acceptBeforeMedia', on]),
    setVideoFacingMode: (mode: string) => calls.push(['facing', mode]),
    call: (calleeId: string) => (calls.push(['call', calleeId]), `out-${calleeId}`),
    acceptCall: (callId: unknown) => {
      calls.push(['accept', callId]);
      later(() => {
        fire('userMediaSuccess', media(callId));
        fire('remoteStreamAdded', media(callId));
      });
    },
    refuseCall: (callId: unknown) => calls.push(['refuse', callId]),
    hangUp: (callId: unknown) => {
      calls.push(['hangUp', callId]);
      later(() => fire('hangup', { lastEstablishedCall: true, reason: 'Call ended', callId }));
    },
    addStreamInDiv: (
      _stream: unknown,
      _callType: unknown,
      areaId: string,
      elementId: string,
      style: { height: string },
      muted: boolean,
    ) => {
      calls.push(['add', areaId, elementId]);
      const video = document.createElement('video');
      video.id = elementId;
      video.muted = muted;
      video.style.height = style.height;
      document.getElementById(areaId)?.appendChild(video);
    },
    removeElementFromDiv: (areaId: string, elementId: string) => {
      calls.push(['remove', areaId, elementId]);
      document.getElementById(elementId)?.remove();
    },
  };

  (window as unknown as { apiRTC: unknown }).apiRTC = {
    calls,
    fire,
    init: (options: { apiKey: string; apiCCId: string; onReady: () => void }) => {
      calls.push(['init', options.apiCCId]);
      later(options.onReady);
    },
    session: {
      createWebRTCClient: (options: { status: string }) => (
        calls.push(['client', options.status]),
        client
      ),
    },
    addEventListener: (name: string, handler: Handler) => {
      (handlers[name] ??= []).push(handler);
    },
  };
}

/** Serves the double at the stand-in's library address, which the app loads when first needed. */
export async function serveVideoVendorDouble(page: import('@playwright/test').Page): Promise<void> {
  await page.route('**/vendor/video-call.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `(${installVideoVendorDouble.toString()})();`,
    }),
  );
}
