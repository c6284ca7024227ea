import { defineConfig } from '@playwright/test';

import config from './playwright.config.ts';

// One results file for each benchmark of the run, named once by the main process; the workers
// inherit them.
process.env['LIST_BENCH_FILE'] ??= `test-results/list-benchmark-${Date.now()}.jsonl`;
process.env['SCREEN_BENCH_FILE'] ??= `test-results/screen-benchmark-${Date.now()}.jsonl`;

/**
 * The list and screen benchmarks (e2e/lists.bench.ts, e2e/screens.bench.ts) on the end-to-end
 * set-up: measurements, not tests.
 */
export default defineConfig({
  ...config,
  testMatch: '**/*.bench.ts',
  globalSetup: './e2e/reference-build.ts',
  reporter: [['list']],
  // No trace or screenshots: recording them takes the page's time that is being measured.
  use: { ...config.use, trace: 'off', screenshot: 'off' },
  // A slow phone with a long list takes a while to settle after the measured part.
  expect: { timeout: 120_000 },
  timeout: 30 * 60_000,
});
