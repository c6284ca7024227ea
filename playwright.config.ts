import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { findChromium } from './tools/chromium-path.ts';

import { SECURE_HOST } from './e2e/secure-host.ts';

/**
 * A free loopback port, chosen once by the main process; the workers load this file again
 * and read it back from the environment they inherit.
 */
function appPort(): number {
  const chosen = process.env['E2E_APP_PORT'];
  if (chosen) return Number(chosen);
  const port = execFileSync(
    process.execPath,
    [
      '-e',
      `const s = require('node:net').createServer();
       s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });`,
    ],
    { encoding: 'utf8' },
  );
  process.env['E2E_APP_PORT'] = port;
  return Number(port);
}

const port = appPort();
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in serves every test and each test resets it, so tests run one at a time.
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        `--host-resolver-rules=MAP ${SECURE_HOST} 127.0.0.1`,
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    // The production build, served by the stand-in.
    command: 'npm run build:standin && node stand-in/server.ts',
    url: `${baseURL}/`,
    env: { PORT: String(port), HOST: '127.0.0.1' },
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
