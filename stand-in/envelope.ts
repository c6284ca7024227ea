// The answer envelope of the main API.
import type { FastifyReply, FastifyRequest } from 'fastify';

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

/** The request body as a record; anything else as an empty one. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
