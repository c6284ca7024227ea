import type { AppConfig } from './app-config';

/**
 * Production settings. The development build replaces this file with
 * `environment.standin.ts` (see `fileReplacements` in angular.json).
 */
export const environment: AppConfig = {
  apiBase: 'https://api.example.invalid/',
};
