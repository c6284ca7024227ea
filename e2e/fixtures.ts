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

export const test = base.extend<{ outsideRequests: string[] }>({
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
