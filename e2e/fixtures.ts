import { test as base, expect, type Browser, type BrowserContext } from '@playwright/test';

import type { RecordedRequest, Script } from '../stand-in/state.ts';
import { followConsole, watchMainNavigation } from './driver.ts';
import { SECURE_HOST } from './secure-host.ts';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for addresses on this machine (by address or mapped name); tests reach nothing else. */
export function isLoopback(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  return (
    LOOPBACK_HOSTS.has(host) ||
    host.startsWith('127.') ||
    host.endsWith('.localhost') ||
    host === SECURE_HOST
  );
}

function isOutside(url: URL): boolean {
  return (url.protocol.startsWith('http') || url.protocol.startsWith('ws')) && !isLoopback(url);
}

/**
 * Readies a browser context for the app: every request or WebSocket not for loopback is aborted
 * (their addresses go to `blocked`) and every page follows the main navigation's changes.
 */
async function prepareContext(context: BrowserContext, blocked: string[] = []): Promise<void> {
  await context.addInitScript(watchMainNavigation);
  await context.route(isOutside, (route) => {
    blocked.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(isOutside, (ws) => {
    blocked.push(ws.url());
    return ws.close({ code: 1008, reason: 'outside loopback' });
  });
}

/** A second user's browser, readied as the first one is; closed with it by the caller. */
export async function secondUser(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await prepareContext(context);
  return context;
}

export interface StandIn {
  script(script: Script): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
}

export interface AppTestOptions {
  /**
   * How requests that would leave this machine are stopped. `routing` (the tests'): each request
   * passes through the test, which keeps the blocked addresses; Chromium then keeps no HTTP cache.
   * `resolver` (the benchmarks'): the browser's host rules refuse other hosts, nothing passes
   * through the test, and the app's files come from the cache as they do on a phone.
   */
  outsideStoppedBy: 'routing' | 'resolver';
}

export const test = base.extend<AppTestOptions & { outsideRequests: string[]; standIn: StandIn }>({
  outsideStoppedBy: ['routing', { option: true }],
  /** The test's page, its console followed for the dialog and popover helpers. */
  page: async ({ page }, use) => {
    followConsole(page);
    await use(page);
  },
  /** The stand-in, reset before each test. */
  standIn: [
    async ({ request }, use) => {
      const reset = await request.post('/__control/reset');
      expect(reset.ok()).toBe(true);
      await use({
        script: async (script) => {
          const answer = await request.post('/__control/script', { data: script });
          expect(answer.ok()).toBe(true);
        },
        requests: async () => (await request.get('/__control/requests')).json(),
      });
    },
    { auto: true },
  ],
  /** The test's own context, readied; the blocked addresses are kept here. */
  outsideRequests: [
    async ({ context, outsideStoppedBy }, use) => {
      const blocked: string[] = [];
      if (outsideStoppedBy === 'routing') await prepareContext(context, blocked);
      else await context.addInitScript(watchMainNavigation);
      await use(blocked);
    },
    { auto: true },
  ],
});

export { expect };
