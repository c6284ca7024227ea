// Account operations: sign-in, registration, password reset and the current user.
import type { FastifyInstance } from 'fastify';

import { bodyOf, failure, signedUser, success } from '../envelope.ts';
import type { StandInState } from '../state.ts';

export function accountRoutes(app: FastifyInstance, state: StandInState, base: string): void {
  app.post(`${base}account/user/login`, async (request) => {
    const { email, password } = bodyOf(request);
    const row = state.userByEmail(email);
    if (!email || !password) return failure('Please enter your email address and password');
    if (!row || row.password !== password) return failure('Invalid email address or password');
    return success('Login successful', { user: row.user, token: state.issueToken(row.user.id) });
  });

  app.post(`${base}account/user/forgot-password`, async (request) => {
    const { email } = bodyOf(request);
    const row = state.userByEmail(email);
    if (!row) return failure('We could not find an account with that email address');
    row.password = `reset-${row.user.id}`;
    return success('A new password has been sent to your email address', {
      user: row.user,
      token: state.issueToken(row.user.id),
    });
  });

  app.get(`${base}account/user/current_user`, async (request, reply) => {
    const row = signedUser(state, request, reply);
    if (!row) return reply;
    return success('User retrieved', { data: row.user });
  });

  app.get<{ Params: { id: string } }>(`${base}user/get/:id`, async (request, reply) => {
    if (!signedUser(state, request, reply)) return reply;
    const other = state.userById(request.params.id);
    return other ? success('User retrieved', { data: other.user }) : failure('User not found');
  });
}
