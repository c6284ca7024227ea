import type { AppConfig } from './app-config';

/** Settings for the development build, which talks to the local stand-in service. */
export const environment: AppConfig = {
  apiBase: 'http://127.0.0.1:8100/',
};
