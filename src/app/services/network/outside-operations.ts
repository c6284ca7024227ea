import type { OperationTable } from './request-builder';

/** The public lookups and the push service: outside services, their answers taken as sent. */
export const OUTSIDE_OPERATIONS = {
  searchinstitution: { verb: 'GET', base: 'universities', path: 'search', headers: 'none' },
  searchlocation: {
    verb: 'GET',
    base: 'places',
    path: 'maps/api/place/autocomplete/json',
    headers: 'none',
  },
  sendPushNotification: {
    verb: 'POST',
    base: 'push',
    path: 'api/v1/notifications',
    headers: 'push',
  },
} as const satisfies OperationTable;
