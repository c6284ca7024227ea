// The tests' control of the stand-in: reset, scripted answers and the log of requests.
import type { FastifyInstance } from 'fastify';

import type { Script, StandInState } from './state.ts';

export const CONTROL = '/__control/';

const KINDS = new Set<Script['kind']>(['error', 'http500', 'not-json', 'delay', 'drop']);

export function controlRoutes(app: FastifyInstance, state: StandInState): void {
  app.post(`${CONTROL}reset`, async () => {
    state.reset();
    return { ok: true };
  });

  app.post<{ Body: Script }>(`${CONTROL}script`, async (request, reply) => {
    const script = request.body;
    if (!script || typeof script.path !== 'string' || !KINDS.has(script.kind)) {
      return reply.code(400).send({ error: 'a script needs a path and a known kind' });
    }
    state.scripts.push({ ...script, path: script.path.replace(/^\/+/, '') });
    return { ok: true };
  });

  app.get(`${CONTROL}requests`, async () => state.requests);
}

/** Records every service request and answers the scripted ones in place of the routes. */
export function scriptedAnswers(app: FastifyInstance, state: StandInState, bases: string[]): void {
  app.addHook('preHandler', async (request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    const base = bases.find((b) => url.startsWith(b));
    if (!base) return;
    const path = decodeURI(url.slice(base.length));
    const auth = request.headers.authorization;
    state.requests.push({
      method: request.method,
      path,
      authorization: typeof auth === 'string' ? auth : undefined,
      body: request.body ?? null,
    });
    const script = state.takeScript(request.method, path);
    if (!script) return;
    switch (script.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, script.ms ?? 1000));
        return;
      case 'error':
        return reply.send({
          status: 'error',
          message: script.message ?? 'Scripted error',
          data: null,
        });
      case 'http500':
        return reply.code(500).send({ error: 'Internal Server Error' });
      case 'not-json':
        return reply.type('text/html').send('<html><body>Bad gateway</body></html>');
      case 'drop': {
        // A connection that breaks mid-answer; the browser does not retry it as it would a
        // connection closed before any byte came back.
        reply.hijack();
        const socket = request.raw.socket;
        socket.write(
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"sta',
        );
        socket.destroy();
        return;
      }
    }
  });
}
