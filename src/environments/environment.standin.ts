import type { AppConfig } from '../app/config/app-config';

/**
 * The local stand-in of the service. It serves the app, every service path, the chat socket and
 * the test notifications from the one origin the app was loaded from.
 */
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8100';
const host = globalThis.location?.hostname ?? '127.0.0.1';
const secure = globalThis.location?.protocol === 'https:';
const port = Number(globalThis.location?.port || (secure ? 443 : 80));
/** Tests that need a stalled request to end soon give a shorter limit in the address. */
const timeLimit = Number(
  new URLSearchParams(globalThis.location?.search).get('requestTimeLimitMs'),
);

export const environment: AppConfig = {
  production: false,
  apiBase: `${origin}/api/public/`,
  sideServiceBase: `${origin}/side/`,
  chatSocket: { scheme: secure ? 'wss' : 'ws', host, port },
  websiteUrl: `${origin}/site`,
  push: {
    appId: '11111111-2222-3333-4444-555555555555',
    senderId: '123456789012',
    restKey: 'stand-in-push-key',
    restEndpoint: `${origin}/push`,
    browserSource: `${origin}/__push/events`,
  },
  // The stand-in serves a double of the vendor library at this address.
  videoCall: {
    apiKey: '0123456789abcdef0123456789abcdef',
    script: { url: `${origin}/vendor/video-call.js` },
  },
  maps: { key: 'stand-in-maps-key', script: { url: `${origin}/maps/api/js` } },
  messengerSendUrl: `${origin}/site/messenger/send`,
  imageHosting: {
    base: `${origin}/images`,
    account: 'standin',
    uploadPreset: 'standin1',
  },
  payroll: {
    base: `${origin}/payroll`,
    clientId: '0123456789abcdef01234567',
    clientSecret: 'standinsec',
  },
  lookups: {
    universitySearchBase: `${origin}/universities`,
    placeAutocompleteBase: `${origin}/places`,
    placeKey: 'stand-in-places-key',
  },
  paymentGateway: { checkoutHosts: [host] },
  rentFinancingDesk: 'rnpl@example.com',
  maxPictureBytes: 2 * 1024 * 1024,
  ...(timeLimit > 0 ? { requestTimeLimitMs: timeLimit } : {}),
};
