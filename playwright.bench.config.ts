import { defineConfig } from '@playwright/test';

import type { AppTestOptions } from './e2e/fixtures.ts';
import config from './playwright.config.ts';
import { SECURE_HOST } from './e2e/secure-host.ts';

// One results file for each benchmark of the run, named once by the main process; the workers
// inherit them.
process.env['LIST_BENCH_FILE'] ??= `test-results/list-benchmark-${Date.now()}.jsonl`;
process.env['SCREEN_BENCH_FILE'] ??= `test-results/screen-benchmark-${Date.now()}.jsonl`;

/**
 * The list and screen benchmarks (e2e/lists.bench.ts, e2e/screens.bench.ts) on the end-to-end
 * set-up: measurements, not tests.
 */
export default defineConfig<AppTestOptions>({
  ...config,
  testMatch: '**/*.bench.ts',
  globalSetup: './e2e/reference-build.ts',
  reporter: [['list']],
  use: {
    ...config.use,
    // No trace or screenshots: recording them takes the page's time that is being measured.
    trace: 'off',
    screenshot: 'off',
    // No request passes through the test (that would cost each one a trip to it and turn off the
    // HTTP cache); hosts other than loopback are refused by the browser instead.
    outsideStoppedBy: 'resolver',
    launchOptions: {
      ...config.use?.launchOptions,
      args: [
        ...(config.use?.launchOptions?.args ?? []).filter(
          (arg) => !arg.startsWith('--host-resolver-rules='),
        ),
        `--host-resolver-rules=MAP ${SECURE_HOST} 127.0.0.1, MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1`,
      ],
    },
  },
  // A slow phone with a long list takes a while to settle after the measured part.
  expect: { timeout: 120_000 },
  timeout: 30 * 60_000,
});
