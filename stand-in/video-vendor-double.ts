// A double of the video-call vendor's library, served where the app loads it from
// (/vendor/video-call.js). It keeps a log of what the app asked for, lets a test fire the vendor's
// events, and plays a call through: accepting brings local and remote media, hanging up brings
// the end of the call. POST /__control/ring makes a signed-in user's app ring.
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { CONTROL } from './control.ts';
import { openEventStream } from './event-stream.ts';

/**
 * The double runs in two places: videoVendorRoutes works in the server, while
 * installVideoVendorDouble is sent as source text and installs window.apiRTC in the browser. The
 * page's init opens an event stream that names its user. A ring posted to the control is written
 * to the streams of that user, and the page turns each message into an incomingCall event.
 */
export const VENDOR_BASE = '/vendor/';

/**
 * Types only the log and the trigger of the installed object, not the members that stand for the
 * vendor's own functions.
 */
export interface VendorDoubleWindow {
  apiRTC: {
    calls: unknown[][];
    fire(name: string, detail: unknown): void;
  };
}

/**
 * Runs in the page from its source text alone, so it may use only its own locals and browser
 * globals. A reference to an import or to a constant of this module, such as VENDOR_BASE, would be
 * undefined there.
 */
export function installVideoVendorDouble(): void {
  type Handler = (event: { detail: unknown }) => void;
  // currentScript is set only while the script is first running, so it is read here and not later
  // in init.
  const script = document.currentScript as HTMLScriptElement | null;
  // Resolved against the script's address, so /vendor/video-call.js gives /vendor/rings on the
  // same origin.
  const rings = new URL('rings', script?.src ?? `${location.origin}/vendor/`);
  let ringing: EventSource | undefined;
  const handlers: Record<string, Handler[]> = {};
  const calls: unknown[][] = [];
  // The delay lets the calling code return before the events of its call arrive.
  const later = (run: () => void) => setTimeout(run, 50);
  // Handlers run at once, in the order they were added; an event without handlers does nothing.
  const fire = (name: string, detail: unknown) =>
    (handlers[name] ?? []).forEach((handler) => handler({ detail }));
  const media = (callId: unknown) => ({ stream: 'stream', callType: 'media', callId });

  const client = {
    setVideoBandwidth: (value: number) => calls.push(['bandwidth', value]),
    setUserAcceptOnIncomingCall: (on: boolean) => calls.push(['acceptOnIncoming', on]),
    setUserAcceptOnIncomingCallBeforeGetUserMedia: (on: boolean) =>
      calls.push(['acceptBeforeMedia', on]),
    setVideoFacingMode: (mode: string) => calls.push(['facing', mode]),
    // Logs the call, then returns its id: calling "7" gives "out-7". No event follows by itself,
    // so a test fires the ones it needs.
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
    // Adds an empty video element and attaches no stream. If the area is not in the page, the
    // request is still logged but nothing is inserted.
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
    // Finds the element by its own id; the area is only logged.
    removeElementFromDiv: (areaId: string, elementId: string) => {
      calls.push(['remove', areaId, elementId]);
      document.getElementById(elementId)?.remove();
    },
  };

  (window as unknown as { apiRTC: unknown }).apiRTC = {
    calls,
    fire,
    // A second init closes the earlier stream, so one ring does not reach the page twice. onReady
    // follows after the delay whether or not the new stream has opened.
    init: (options: { apiKey: string; apiCCId: string; onReady: () => void }) => {
      calls.push(['init', options.apiCCId]);
      // The stand-in's control rings this user through these events.
      ringing?.close();
      rings.searchParams.set('user', options.apiCCId);
      ringing = new EventSource(rings);
      ringing.onmessage = (message: MessageEvent<string>) =>
        fire('incomingCall', JSON.parse(message.data) as unknown);
      later(options.onReady);
    },
    session: {
      createWebRTCClient: (options: { status: string }) => (
        calls.push(['client', options.status]),
        client
      ),
    },
    // A handler added twice runs twice for each event.
    addEventListener: (name: string, handler: Handler) => {
      (handlers[name] ??= []).push(handler);
    },
  };
}

/**
 * Ids may be numbers or strings: the user is compared as text, and the caller is sent as a number.
 */
interface Ring {
  /** The user whose app rings, and the user who calls. */
  user: number | string;
  caller: number | string;
}

export function videoVendorRoutes(app: FastifyInstance): void {
  // Keyed by the open response and not by the user, so several pages of one user each get the
  // ring.
  const listeners = new Map<ServerResponse, string>();
  let rung = 0;
  // The parentheses and the call make the function's text run as soon as the script loads.
  const library = `(${installVideoVendorDouble.toString()})();\n`;

  app.get(`${VENDOR_BASE}video-call.js`, (_request, reply) =>
    reply.type('text/javascript').send(library),
  );

  app.get<{ Querystring: { user?: string } }>(`${VENDOR_BASE}rings`, (request, reply) => {
    const out = openEventStream(request, reply, (gone) => listeners.delete(gone));
    listeners.set(out, String(request.query.user ?? ''));
  });

  app.post<{ Body: Ring }>(`${CONTROL}ring`, async (request, reply) => {
    const ring = request.body;
    if (!ring || ring.user === undefined || ring.caller === undefined) {
      return reply.code(400).send({ error: 'a ring needs a user and a caller' });
    }
    // The number rises even when nobody is listening, so no two rings of one server share an id.
    const callId = `ring-${++rung}`;
    const text = JSON.stringify({ callId, callerId: Number(ring.caller) });
    let delivered = 0;
    for (const [out, user] of listeners) {
      if (user !== String(ring.user)) continue;
      // The blank line ends the event; without it the browser would keep waiting for more data.
      out.write(`data: ${text}\n\n`);
      delivered++;
    }
    return { callId, delivered };
  });

  // Event streams stay open until one side ends them, so closing the app ends them here.
  app.addHook('onClose', async () => {
    for (const out of listeners.keys()) out.end();
    listeners.clear();
  });
}
