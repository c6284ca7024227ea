// Server-sent events: a request turned into a stream that stays open until the client leaves.
import type { ServerResponse } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** Opens the stream and calls `closed` once the client has gone. */
export function openEventStream(
  request: FastifyRequest,
  reply: FastifyReply,
  closed: (out: ServerResponse) => void,
): ServerResponse {
  reply.hijack();
  const out = reply.raw;
  out.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  out.write(': connected\n\n');
  request.raw.on('close', () => closed(out));
  return out;
}
