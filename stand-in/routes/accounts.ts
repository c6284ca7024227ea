// Account operations: sign-in, registration, activation, password reset, the current user, the
// profile and picture changes, the questionnaire and the place and institution lookups.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyOf, failure, signedRoutes, success } from '../envelope.ts';
import { fixture } from '../fixture.ts';
import type { JsonRecord, StandInState } from '../state.ts';

/** The code every activation e-mail of the stand-in carries. */
export const ACTIVATION_CODE = '123456';
/** The password a reset gives: "reset-" followed by the user's id. */
export const resetPassword = (id: number) => `reset-${id}`;

const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp']);
/** Changed pictures, kept for the stand-in's whole run under their served names. */
const pictures = new Map<string, { type: string; bytes: Buffer }>();

/**
 * Anything but a string becomes empty, so a missing field and one of the wrong type fail the same
 * blank checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The questionnaire answers the user record carries back. */
const ANSWER_FIELDS = [
  'property_category',
  'desired_location',
  'maximum_budget',
  'no_of_bedrooms',
  'property_type',
  'budget_currency',
  'institution',
  'work_place',
  'yearofstudy',
  'looking_to_do',
  'job_title',
];

/**
 * Registers the account routes under `base`. Those added through `get`, `post` or `signed` run
 * only for a signed-in user and receive that user's row; those added on `app` directly need no
 * session. Refusals by the account operations are "error" envelopes, not HTTP error codes, so
 * callers must read `status`.
 */
export function accountRoutes(app: FastifyInstance, state: StandInState, base: string): void {
  const { signed, get, post } = signedRoutes(app, state, base);
  // Both lists are read once, at registration, so a state reset does not reload them and handlers
  // must not change them.
  const cities = fixture<{ city: string }[]>('cities.json');
  const institutions = fixture<{ institution: string }[]>('institutions.json');

  app.post(`${base}account/user/login`, async (request) => {
    const { email, password } = bodyOf(request);
    const row = state.userByEmail(email);
    if (!email || !password) return failure('Please enter your email address and password');
    // An unknown address and a wrong password get the same answer.
    if (!row || row.password !== password) return failure('Invalid email address or password');
    return success('Login successful', { user: row.user, token: state.issueToken(row.user.id) });
  });

  app.post(`${base}account/user/register`, async (request) => {
    const body = bodyOf(request);
    const email = text(body['email']).trim();
    // Trimmed first, so an address of spaces alone counts as missing and the stored one has no
    // outer spaces.
    if (!email) return failure('Please enter your email address');
    if (state.userByEmail(email))
      return failure('An account with that email address already exists');
    if (!text(body['password'])) return failure('Please choose a password');
    if (!text(body['firstname']) || !text(body['lastname'])) {
      return failure('Please enter your first and last name');
    }
    // Taken after every check, so a refused registration uses up no id. With the counter at 7, the
    // new user gets 7 and the next one 8.
    const id = state.nextUserId++;
    const user = {
      id,
      firstname: text(body['firstname']),
      lastname: text(body['lastname']),
      email,
      telephone: text(body['telephone']),
      profession: '',
      display: '',
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      questions_answered: 0,
      active_subscription: '0',
      savings_frequency: '',
      savings_amount: '',
      savings_tenure: '',
      savings_bvn: '',
      savings_account_number: '',
      savings_bank_code: '',
      property_category: null,
      desired_location: null,
      maximum_budget: null,
      no_of_bedrooms: null,
      lon: null,
      lat: null,
    };
    // The password sits beside the user record, not in it, because that record is sent back whole
    // in answers.
    state.users.push({ password: text(body['password']), user });
    // The token signs the new user in at once, before any activation code is confirmed.
    return success('Your account has been created', { user, token: state.issueToken(id) });
  });

  app.post(`${base}account/user/confirm`, async (request) => {
    const body = bodyOf(request);
    if (!state.userByEmail(body['email'])) return failure('We could not find that account');
    // Strict comparison: the code must arrive as a string, so the number 123456 is refused.
    // Success changes nothing on the account, and confirming again gives the same answer.
    if (body['token'] !== ACTIVATION_CODE) return failure('The activation code is not valid');
    return success('Your email address has been confirmed');
  });

  app.post(`${base}account/user/resend-activation-code`, async (request) => {
    const { email } = bodyOf(request);
    if (!state.userByEmail(email)) return failure('We could not find an account with that email');
    return success('A new activation code has been sent to your email address');
  });

  app.post(`${base}account/user/forgot-password`, async (request) => {
    const { email } = bodyOf(request);
    const row = state.userByEmail(email);
    if (!row) return failure('We could not find an account with that email address');
    // Takes effect at once: user 7 can then sign in with "reset-7" and no longer with the old
    // password.
    row.password = resetPassword(row.user.id);
    return success('A new password has been sent to your email address', {
      user: row.user,
      token: state.issueToken(row.user.id),
    });
  });

  get('account/user/current_user', (row) => success('User retrieved', { data: row.user }));

  get('user/get/:id', (_row, request) => {
    const other = state.userById((request.params as { id: string }).id);
    return other ? success('User retrieved', { data: other.user }) : failure('User not found');
  });

  post('account/user/save-questions', (row, request) => {
    const body = bodyOf(request);
    const user: JsonRecord = row.user;
    // Only listed fields are copied, so the body cannot set others such as `id`. A field left out
    // keeps its old value, while one sent as null overwrites it.
    for (const field of ANSWER_FIELDS) if (field in body) user[field] = body[field];
    // Set even when the body holds none of the listed answers; registration starts it at 0.
    user['questions_answered'] = 1;
    return success('Your answers have been saved');
  });

  post('account/user/update-profile', (row, request) => {
    const body = bodyOf(request);
    if (!text(body['firstname']) || !text(body['lastname'])) {
      return failure('Please enter your first and last name');
    }
    // Unlike the questionnaire, a field left out is not kept: without `telephone` or `profession`
    // in the body, the stored value becomes empty.
    for (const field of ['firstname', 'lastname', 'telephone', 'profession']) {
      (row.user as JsonRecord)[field] = text(body[field]);
    }
    return success('Your profile has been updated');
  });

  post('account/user/change-password', (row, request) => {
    const { password, password_confirmation } = bodyOf(request);
    // The type is tested first so that `length` is read from a string only. Seven characters are
    // refused, eight pass.
    if (typeof password !== 'string' || password.length < 8) {
      return failure('The password must be at least 8 characters');
    }
    if (password !== password_confirmation) return failure('The passwords do not match');
    row.password = password;
    return success('Your password has been changed');
  });

  // A picture of a few megabytes as a data address is larger than the default body limit.
  app.post(
    `${base}account/user/change-display`,
    { bodyLimit: 16 * 1024 * 1024 },
    signed((row, request) => {
      // The whole string must match, so extra parameters before `;base64`, line breaks in the data
      // or an empty picture are refused.
      const match = /^data:([a-z/]+);base64,([A-Za-z0-9+/=]+)$/.exec(
        text(bodyOf(request)['picture']),
      );
      // Folds `image/jpg` into the standard `image/jpeg`, the type the picture is later served
      // with. Without a match it stays undefined and the next line refuses.
      const type = match?.[1] === 'image/jpg' ? 'image/jpeg' : match?.[1];
      if (!match || !type || !PICTURE_TYPES.has(type)) return failure('The picture is not valid');
      // The random part gives every change a new address, so a browser cannot show a cached older
      // picture; earlier pictures stay stored under their own names.
      const name = `${row.user.id}-${randomBytes(8).toString('hex')}`;
      pictures.set(name, { type, bytes: Buffer.from(match[2] ?? '', 'base64') });
      // Built from the host the request came to, so the address works from wherever the app
      // reached the server.
      const fileurl = `${request.protocol}://${request.host}${base}pictures/${name}`;
      (row.user as JsonRecord)['display'] = fileurl;
      return success('Your picture has been changed', { fileurl });
    }),
  );

  // Needs no session, since an image element sends no Authorization header.
  app.get<{ Params: { name: string } }>(`${base}pictures/:name`, async (request, reply) => {
    const picture = pictures.get(request.params.name);
    if (!picture) return reply.code(404).send({ error: 'not found' });
    // `nosniff` holds the browser to the stored type instead of guessing one from the bytes.
    return reply.type(picture.type).header('X-Content-Type-Options', 'nosniff').send(picture.bytes);
  });

  // The two lookups differ in shape: cities come wrapped in an object, institutions as a bare
  // array in `data`.
  get('location', () => success('Locations retrieved', { data: { cities } }));
  get('institution/list', () => success('Institutions retrieved', { data: institutions }));
}
