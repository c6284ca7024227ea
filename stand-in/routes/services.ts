// Every other operation that a screen calls: the call pick and the side service's sheets.
// Answers carry the main API's envelope.
import type { FastifyInstance } from 'fastify';

import { signedRoutes, success } from '../envelope.ts';
import type { StandInState } from '../state.ts';

export function serviceRoutes(
  app: FastifyInstance,
  state: StandInState,
  base: string,
  sideBase: string,
): void {
  const { signed } = signedRoutes(app, state, base);

  app.post(`${base}call/pick`, async () => success('Call picked'));

  // Side service: answers that the app only logs
  app.post(
    `${sideBase}sheets`,
    signed(() => ({ ok: true, data: {} })),
  );
}
