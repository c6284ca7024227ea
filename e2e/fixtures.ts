import { test as base, expect } from '@playwright/test';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for addresses on this machine; the tests never reach anything else. */
export function isLoopback(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || host.startsWith('127.') || host.endsWith('.localhost');
}

function isOutside(url: URL): boolean {
  return (url.protocol.startsWith('http') || url.protocol.startsWith('ws')) && !isLoopback(url);
}

/** Scripts the stand-in's next answer of one operation (a path under the service base). */
export interface Script {
  path: string;
  kind: 'error' | 'http500' | 'not-json' | 'delay' | 'drop';
  method?: string;
  message?: string;
  ms?: number;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  authorization?: string;
  body: unknown;
}

export interface StandIn {
  script(script: Script): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
}

export const test = base.extend<{ outsideRequests: string[]; standIn: StandIn }>({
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
  /** Every request or WebSocket not for loopback is aborted; their addresses are kept here. */
  outsideRequests: [
    async ({ context }, use) => {
      const blocked: string[] = [];
      await context.route(isOutside, (route) => {
        blocked.push(route.request().url());
        return route.abort('blockedbyclient');
      });
      await context.routeWebSocket(isOutside, (ws) => {
        blocked.push(ws.url());
        return ws.close({ code: 1008, reason: 'outside loopback' });
      });
      await use(blocked);
    },
    { auto: true },
  ],
});

export { expect };
