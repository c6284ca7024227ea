import { defineConfig } from '@playwright/test';

import config from './playwright.config.ts';

// One results file for the run, named once by the main process; the workers inherit it.
process.env['LIST_BENCH_FILE'] ??= `test-results/list-benchmark-${Date.now()}.jsonl`;

/** The list benchmark (e2e/lists.bench.ts) on the end-to-end set-up: a measurement, not a test. */
export default defineConfig({
  ...config,
  testMatch: '**/*.bench.ts',
  globalSetup: './e2e/reference-build.ts',
  reporter: [['list']],
  // A slow phone with a long list takes a while to settle after the measured part.
  expect: { timeout: 120_000 },
  timeout: 30 * 60_000,
});
