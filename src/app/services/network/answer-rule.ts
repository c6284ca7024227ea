import { isUserRecord } from '../records/account-records';
import type { Answer } from '../records/answer';
import { isRecord } from '../records/record-list';

/** Shown when a request the user started fails to arrive or its answer cannot be read. */
export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';

/** An answer that is no envelope, or a "success" without what its operation must carry. */
export class UnreadableAnswerError extends Error {
  constructor(reason: string) {
    super(`Unreadable answer: ${reason}`);
    this.name = 'UnreadableAnswerError';
  }
}

/** The answer of a signed request that arrived after the sign-in it was made for had ended. */
export class SignInChangedError extends Error {
  constructor() {
    super('The sign-in changed while the request was under way');
    this.name = 'SignInChangedError';
  }
}

/**
 * What an operation's "success" must carry for its callers to act on it:
 * - `user`: `data` is a user record with an id;
 * - `sign-in`: `user` is a user record with an id and `token` a text;
 * - `picture`: `fileurl` is a text;
 * - `cities`, `schools`: the place and institution lists, of which only the entries with a text
 *   `city` / `institution` are kept.
 */
export type SuccessShape = 'user' | 'sign-in' | 'picture' | 'cities' | 'schools';

type Envelope = Answer & Record<string, unknown>;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The entries of a list that carry `field` as a text; anything else is no list at all. */
function entriesWithText(list: unknown, field: string): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Record<string, unknown> =>
      isRecord(entry) && typeof entry[field] === 'string',
  );
}

function withSuccessShape(answer: Envelope, shape: SuccessShape): Envelope {
  switch (shape) {
    case 'user':
      if (!isUserRecord(answer.data)) throw new UnreadableAnswerError('no user record');
      return answer;
    case 'sign-in':
      if (!isUserRecord(answer['user']) || !nonEmptyText(answer['token'])) {
        throw new UnreadableAnswerError('no user record and token');
      }
      return answer;
    case 'picture':
      if (!nonEmptyText(answer['fileurl'])) throw new UnreadableAnswerError('no picture address');
      return answer;
    case 'cities': {
      const data = isRecord(answer.data) ? answer.data : {};
      return { ...answer, data: { ...data, cities: entriesWithText(data['cities'], 'city') } };
    }
    case 'schools':
      return { ...answer, data: entriesWithText(answer.data, 'institution') };
  }
}

/**
 * The one rule for every answer of the main API. The body must be a JSON object with a text
 * `status` (an empty body, a 204, `null`, a list, a text or a number is a failure of the request),
 * and a "success" must carry what its operation's callers need. A `message` that is missing or no
 * text becomes the failure text on any other status, so no answer shows an empty toast.
 */
export function readAnswer<T>(body: unknown, success?: SuccessShape): T {
  if (!isRecord(body)) throw new UnreadableAnswerError('not a JSON object');
  if (typeof body['status'] !== 'string') throw new UnreadableAnswerError('no status');
  let answer = body as Envelope;
  if (!nonEmptyText(answer.message)) {
    answer = { ...answer, message: answer.status === 'success' ? '' : SOMETHING_WENT_WRONG };
  }
  if (answer.status === 'success' && success) answer = withSuccessShape(answer, success);
  return answer as T;
}
