import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ADA, openApp, signIn } from './driver.ts';
import { expect, test } from './fixtures.ts';
import { SECURE_HOST } from './secure-host.ts';

// The app as a phone's web view serves it: from an https origin, its chat socket on a host that
// is not loopback. A second stand-in serves https and wss with a certificate made for this run.

let standIn: ChildProcess | undefined;
let certificateDir: string | undefined;
let origin = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Whether the https stand-in answers yet (its certificate is this run's own). */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const asked = httpsRequest(
      { host: '127.0.0.1', port, path: '/', rejectUnauthorized: false, timeout: 1000 },
      (answer) => {
        answer.resume();
        resolve(answer.statusCode === 200);
      },
    );
    asked.once('error', () => resolve(false));
    asked.end();
  });
}

test.use({ ignoreHTTPSErrors: true });

test.beforeAll(async () => {
  certificateDir = mkdtempSync(join(tmpdir(), 'secure-origin-'));
  const key = join(certificateDir, 'key.pem');
  const cert = join(certificateDir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      `/CN=${SECURE_HOST}`,
      '-addext',
      `subjectAltName=DNS:${SECURE_HOST}`,
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  const port = await freePort();
  standIn = spawn(process.execPath, ['stand-in/server.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TLS_KEY: key, TLS_CERT: cert },
    stdio: 'ignore',
  });
  await expect.poll(() => answers(port), { timeout: 20_000 }).toBe(true);
  origin = `https://${SECURE_HOST}:${port}`;
});

test.afterAll(() => {
  standIn?.kill('SIGTERM');
  if (certificateDir) rmSync(certificateDir, { recursive: true, force: true });
});

test('starts, signs in and starts again signed in from a secure origin, chatting over wss', async ({
  page,
}) => {
  const sockets: string[] = [];
  const errors: string[] = [];
  page.on('websocket', (socket) => sockets.push(socket.url()));
  page.on('pageerror', (error) => errors.push(error.message));

  await openApp(page, 'app-start-page', { path: `${origin}/` });
  expect(await page.evaluate(() => [location.protocol, window.isSecureContext])).toEqual([
    'https:',
    true,
  ]);
  await signIn(page, ADA);
  const chat = `wss://${SECURE_HOST}:${new URL(origin).port}/?userid=101`;
  await expect.poll(() => sockets).toEqual([chat]);

  // The restart opens on the landing page with the stored sign-in and its socket.
  await openApp(page, 'app-starter-page', { path: `${origin}/` });
  await expect.poll(() => sockets).toEqual([chat, chat]);
  expect(errors).toEqual([]);
});
