/*
 * Supplies one fixed, complete configuration for unit tests and the provider that puts it behind
 * the APP_CONFIG token. Its hosts use the reserved "test" ending, so a request that slips past a
 * test's mocks finds no real server.
 */
import type { Provider } from '@angular/core';

import { APP_CONFIG, type AppConfig } from './app-config';

/** Configuration used by unit tests. */
export const TEST_CONFIG: AppConfig = {
  production: false,
  apiBase: 'https://api.test/api/public/',
  sideServiceBase: 'https://side.test/',
  chatSocket: { scheme: 'ws', host: 'chat.test', port: 8080 },
  websiteUrl: 'https://www.test',
  push: {
    appId: '11111111-2222-3333-4444-555555555555',
    senderId: '123456789012',
    restKey: 'test-rest-key',
    restEndpoint: 'https://push.test',
  },
  videoCall: {
    apiKey: '0123456789abcdef0123456789abcdef',
    script: { url: 'https://vendor.test/video-call.js' },
  },
  maps: { key: 'test-maps-key', script: { url: 'https://maps.test/api/js' } },
  messengerSendUrl: 'https://messenger.test/send',
  imageHosting: {
    base: 'https://images.test',
    account: 'acct',
    uploadPreset: 'preset',
  },
  payroll: {
    base: 'https://payroll.test',
    clientId: '0123456789abcdef01234567',
    clientSecret: 'abcdefghij',
  },
  lookups: {
    universitySearchBase: 'http://universities.test',
    placeAutocompleteBase: 'https://places.test',
    placeKey: 'test-place-key',
  },
  paymentGateway: { checkoutHosts: ['checkout.gateway.test'] },
  rentFinancingDesk: 'rnpl@example.test',
  maxPictureBytes: 1024 * 1024,
};

/** Provides the unit tests' configuration. */
export function provideTestConfig(): Provider {
  // Every injector gets the same object, so a test that needs other values should spread it into a
  // copy, as the policy tests do, instead of changing it.
  return { provide: APP_CONFIG, useValue: TEST_CONFIG };
}
