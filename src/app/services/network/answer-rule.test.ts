/*
 * Checks how raw answer bodies become usable answers or errors, first by calling `readAnswer`
 * directly and then through the network client. The second half runs the rows of three operation
 * tables through a small client subclass against Angular's HTTP testing backend, so a row added to
 * one of those tables is tested without a new case here. Its tests start from the token `token-a`,
 * which the sign-in cases then keep, replace or drop.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { testBed } from '../../testing/test-bed';
import { ACCOUNT_OPERATIONS } from './account-operations';
import {
  SOMETHING_WENT_WRONG,
  SignInChangedError,
  UnreadableAnswerError,
  readAnswer,
  type SuccessShape,
} from './answer-rule';
import { NetworkClient } from './network-client';
import { PAYMENT_OPERATIONS } from './payment-operations';
import { PROPERTY_OPERATIONS } from './property-operations';
import type { OperationDef } from './request-builder';

/**
 * The `id` is what makes this pass as a user record; the cases below with only a `firstname` are
 * refused.
 */
const user = { id: 7, firstname: 'Ada', savings_bvn: '123' };

describe('readAnswer', () => {
  // The last two rows are objects and fail only on `status`, which must be a text: the number 1
  // does not count.
  it.each([
    ['JSON null (also an empty body or a 204)', null],
    ['a list', [{ status: 'success' }]],
    ['a text', 'success'],
    ['a number', 200],
    ['an envelope without status', { message: 'Done', data: {} }],
    ['an envelope whose status is no text', { status: 1, message: 'Done' }],
  ])('takes %s for a failure of the request', (_case, body) => {
    expect(() => readAnswer(body)).toThrow(UnreadableAnswerError);
  });

  // Only the exact status "success" lets an unusable message become empty. The unknown status
  // "err" with null gets the failure text, while "success" with 42 gives ''.
  it.each([
    ['error', undefined, SOMETHING_WENT_WRONG],
    ['error', '', SOMETHING_WENT_WRONG],
    ['error', { text: 'no' }, SOMETHING_WENT_WRONG],
    ['err', null, SOMETHING_WENT_WRONG],
    ['error', 'Invalid password', 'Invalid password'],
    ['success', undefined, ''],
    ['success', 42, ''],
    ['success', 'Saved', 'Saved'],
  ])('gives a "%s" with message %j the message %j', (status, message, shown) => {
    const answer = readAnswer<{ message: string; data: unknown }>({ status, message, data: [1] });
    expect(answer.message).toBe(shown);
    expect(answer.data).toEqual([1]);
  });

  it('hands a readable answer on with every field the server sent', () => {
    const body = { status: 'success', message: 'ok', data: user, extra: { kept: true } };
    expect(readAnswer(body, 'user')).toEqual(body);
  });

  // Each row spoils a needed part: `{ user, token: '' }` has a good user, yet an empty token
  // counts as none.
  it.each<[SuccessShape, object]>([
    ['user', { data: 'none' }],
    ['user', { data: [user] }],
    ['user', { data: 7 }],
    ['user', { data: { firstname: 'Ada' } }],
    ['user', {}],
    ['sign-in', { user, token: '' }],
    ['sign-in', { user: { firstname: 'Ada' }, token: 'tok' }],
    ['sign-in', { token: 'tok' }],
    ['picture', {}],
    ['picture', { fileurl: 5 }],
  ])('takes a "success" without what a %s answer carries for a failure: %j', (shape, fields) => {
    expect(() => readAnswer({ status: 'success', message: '', ...fields }, shape)).toThrow(
      UnreadableAnswerError,
    );
    // Only a success must carry it: other statuses are read as they are.
    expect(readAnswer({ status: 'error', message: 'No', ...fields }, shape)).toMatchObject({
      status: 'error',
    });
  });

  // Bad entries are dropped, not refused. Of the five in the second row only Abuja stays: the
  // others are null, a numeric city, a bare text and an object without `city`.
  it.each([
    [{ cities: 'none' }, []],
    [
      { cities: [null, { city: 5 }, 'Lagos', { city: 'Abuja' }, { name: 'x' }] },
      [{ city: 'Abuja' }],
    ],
    ['none', []],
    [undefined, []],
  ])('keeps only the places with a text city: %j', (data, cities) => {
    const answer = readAnswer<{ data: { cities: unknown } }>(
      { status: 'success', message: '', data },
      'cities',
    );
    expect(answer.data.cities).toEqual(cities);
  });

  // Here the list is `data` itself, so a lone institution object is no list and gives [].
  it.each([
    [
      [null, { institution: 'Unilag' }, { institution: ['x'] }, 'Yaba'],
      [{ institution: 'Unilag' }],
    ],
    [{ institution: 'Unilag' }, []],
    ['none', []],
  ])('keeps only the institutions with a text name: %j', (data, kept) => {
    const answer = readAnswer<{ data: unknown }>(
      { status: 'success', message: '', data },
      'schools',
    );
    expect(answer.data).toEqual(kept);
  });
});

/** Sends any table row the way the client's own operations do. */
@Injectable()
class TableClient extends NetworkClient {
  run(operation: OperationDef): Observable<unknown> {
    return this.send(operation, { segment: 1, body: {} });
  }
}

describe('NetworkClient answers', () => {
  let network: TableClient;
  let http: HttpTestingController;

  beforeEach(() => {
    http = testBed([TableClient]).http;
    network = TestBed.inject(TableClient);
    network.setToken('token-a');
  });

  afterEach(() => http.verify());

  // Subscribes before `expectOne`, which needs the request to be pending. `flush` answers
  // synchronously, so `result` already holds the answer or the error on return; 'nothing' means
  // neither came.
  function outcome(request: Observable<unknown>, body: string | object | null): unknown {
    let result: unknown = 'nothing';
    request.subscribe({ next: (answer) => (result = answer), error: (error) => (result = error) });
    http.expectOne(() => true).flush(body);
    return result;
  }

  const tables = { ...ACCOUNT_OPERATIONS, ...PROPERTY_OPERATIONS, ...PAYMENT_OPERATIONS };
  // The presence of a `base` key, not its value, sorts a row to the side service.
  const mainApi = Object.entries(tables).filter(([, row]) => !('base' in row));
  const sideService = Object.entries(tables).filter(([, row]) => 'base' in row);

  it.each(mainApi)('fails an empty answer of %s', (_name, row) => {
    expect(outcome(network.run(row), null)).toBeInstanceOf(UnreadableAnswerError);
  });

  // `readAnswer` would refuse the bare text 'queued', so getting it back shows the rule was not
  // applied.
  it.each(sideService)('hands on the side service answer of %s unread', (_name, row) => {
    expect(outcome(network.run(row), 'queued')).toBe('queued');
  });

  it.each([
    ['a sign-out', null],
    ["another user's sign-in", 'token-b'],
  ])('fails a signed answer that arrives after %s', (_case, next) => {
    // The token changes while the request is pending, and the body is a valid one, so the error
    // can come only from the change.
    const request = network.currentuser();
    let result: unknown;
    request.subscribe({ next: (answer) => (result = answer), error: (error) => (result = error) });
    network.setToken(next);
    http.expectOne(() => true).flush({ status: 'success', message: '', data: user });
    expect(result).toBeInstanceOf(SignInChangedError);
  });

  it('reads a signed answer made and answered under the same token, and plain ones whatever the token', () => {
    const signed = network.currentuser();
    // Setting the same text again must not count as a new sign-in.
    network.setToken('token-a');
    expect(outcome(signed, { status: 'success', message: '', data: user })).toMatchObject({
      data: user,
    });
    const plain = network.login({} as never);
    network.setToken(null);
    const signIn = { status: 'success', message: '', user, token: 'token-c' };
    expect(outcome(plain, signIn)).toEqual(signIn);
  });
});
