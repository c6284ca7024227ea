import type { AppConfig } from '../app/services/app-config';

/**
 * The local stand-in of the service. It serves the app, every service path, the chat socket and
 * the test notifications from the one origin the app was loaded from.
 */
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8100';
const host = globalThis.location?.hostname ?? '127.0.0.1';
const port = Number(globalThis.location?.port || 80);

export const environment: AppConfig = {
  production: false,
  apiBase: `${origin}/api/public/`,
  sideServiceBase: `${origin}/side/`,
  chatSocket: { host, port },
  websiteUrl: `${origin}/site`,
  push: {
    appId: '11111111-2222-3333-4444-555555555555',
    senderId: '123456789012',
    restKey: 'stand-in-push-key',
    restEndpoint: `${origin}/push`,
    browserSource: `${origin}/__push/events`,
  },
  videoCall: { apiKey: '0123456789abcdef0123456789abcdef' },
  maps: { key: 'stand-in-maps-key' },
  imageHosting: { base: `${origin}/images`, account: 'standin', uploadPreset: 'standin-preset' },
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
  maxPictureBytes: 2 * 1024 * 1024,
};
