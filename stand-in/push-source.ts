// Notifications for the browser build, which has no system push: the app listens to server-sent
// events at /__push/events, and tests deliver one with POST /__control/push.
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { CONTROL } from './control.ts';
import { openEventStream } from './event-stream.ts';

export const PUSH_EVENTS = '/__push/events';

interface PushDelivery {
  kind: 'received' | 'opened';
  notification: Record<string, unknown>;
}

export function pushRoutes(app: FastifyInstance): void {
  // Open streams only: each takes itself out when its client goes, so the size is the number of
  // clients now listening.
  const listeners = new Set<ServerResponse>();

  app.get(PUSH_EVENTS, (request, reply) => {
    listeners.add(openEventStream(request, reply, (out) => listeners.delete(out)));
  });

  app.post<{ Body: PushDelivery }>(`${CONTROL}push`, async (request, reply) => {
    const delivery = request.body;
    const kindKnown = delivery?.kind === 'received' || delivery?.kind === 'opened';
    if (!kindKnown || typeof delivery.notification !== 'object' || !delivery.notification) {
      return reply.code(400).send({ error: 'a delivery needs a kind and a notification' });
    }
    // JSON text holds no raw line breaks, so the event fits one `data:` line; the blank line after
    // it ends the event.
    const text = JSON.stringify({ kind: delivery.kind, notification: delivery.notification });
    for (const out of listeners) out.write(`data: ${text}\n\n`);
    // Zero when nobody listens; the delivery is not kept for clients that connect later.
    return { delivered: listeners.size };
  });

  // Nothing else on this side ends an open stream, so shutdown does.
  app.addHook('onClose', async () => {
    for (const out of listeners) out.end();
    listeners.clear();
  });
}
