// The answer envelope of the main API.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandInState, UserRow } from './state.ts';

export function success(message: string, extra: Record<string, unknown> = {}) {
  return { status: 'success', message, ...extra };
}

export function failure(message: string, extra: Record<string, unknown> = {}) {
  return { status: 'error', message, data: null, ...extra };
}

/** The signed-in user of a signed request, or an "error" answer sent in its place. */
export function signedUser(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
): UserRow | undefined {
  const header = request.headers.authorization;
  const row = state.userByToken(typeof header === 'string' ? header : undefined);
  if (!row) void reply.send(failure('Your session has expired, please login again'));
  return row;
}

/** A signed route's handler: the signed-in user's row first. */
export type SignedHandler = (row: UserRow, request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * The signed routes under one base: `get(path, handler)` and `post(path, handler)` answer a
 * signed-in user only (anyone else gets the "session expired" answer); `signed(handler)` wraps a
 * handler for any other registration.
 */
export function signedRoutes(app: FastifyInstance, state: StandInState, base: string) {
  const signed =
    (handler: SignedHandler) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const row = signedUser(state, request, reply);
      if (!row) return reply;
      return handler(row, request, reply);
    };
  return {
    signed,
    get: (path: string, handler: SignedHandler) => app.get(`${base}${path}`, signed(handler)),
    post: (path: string, handler: SignedHandler) => app.post(`${base}${path}`, signed(handler)),
  };
}

/** The request body as a record; anything else as an empty one. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
