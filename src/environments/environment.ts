import type { AppConfig } from '../app/config/app-config';

/**
 * Production values. Every address and key here is a placeholder to be replaced for a release.
 * Anything put into a client build can be read by whoever holds the app.
 */
export const environment: AppConfig = {
  production: true,
  apiBase: 'https://api.example.invalid/api/public/',
  sideServiceBase: 'https://side.example.invalid/',
  // The socket server must offer TLS on this port.
  chatSocket: { scheme: 'wss', host: 'chat.example.invalid', port: 8080 },
  websiteUrl: 'https://www.example.invalid',
  push: {
    appId: '00000000-0000-0000-0000-000000000000',
    senderId: '000000000000',
    restKey: 'REPLACE_WITH_PUSH_REST_KEY',
    restEndpoint: 'https://push.example.invalid',
  },
  videoCall: {
    apiKey: '00000000000000000000000000000000',
    script: {
      url: 'https://video.example.invalid/library.js',
      connect: ['https://video.example.invalid', 'wss://video.example.invalid'],
    },
  },
  maps: {
    key: 'REPLACE_WITH_MAPS_KEY',
    script: {
      url: 'https://maps.example.invalid/api/js',
      connect: ['https://maps.example.invalid'],
      images: ['https://maps.example.invalid'],
    },
  },
  messengerSendUrl: 'https://messenger.example.invalid/send',
  imageHosting: {
    base: 'https://images.example.invalid',
    account: 'REPLACE_WITH_ACCOUNT',
    uploadPreset: 'REPLACE_WITH_PRESET',
  },
  payroll: {
    base: 'https://payroll.example.invalid',
    clientId: '000000000000000000000000',
    clientSecret: 'REPLACEME',
  },
  lookups: {
    universitySearchBase: 'https://universities.example.invalid',
    placeAutocompleteBase: 'https://places.example.invalid',
    placeKey: 'REPLACE_WITH_PLACES_KEY',
  },
  paymentGateway: { checkoutHosts: ['checkout.example.invalid'] },
  rentFinancingDesk: 'rnpl@example.invalid',
  maxPictureBytes: 5 * 1024 * 1024,
};
