import { defineConfig } from '@playwright/test';

import config from './playwright.config.ts';

/** The list benchmark (e2e/lists.bench.ts) on the end-to-end set-up: a measurement, not a test. */
export default defineConfig({
  ...config,
  testMatch: '**/*.bench.ts',
  reporter: [['list']],
});
