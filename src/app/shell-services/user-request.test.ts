/*
 * Checks that `UserRequest.run` wraps a request in one loading indicator and turns its outcome
 * into an answer, or into `undefined` with a toast. The same expectations run over single
 * observables and over functions with several steps. The last test replaces the indicator to
 * control when it disappears.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';

import { pageTestBed } from '../testing/test-bed';
import { LoadingIndicator } from './loading-indicator';
import { SOMETHING_WENT_WRONG, UserRequest } from './user-request';

const failed = () => throwError(() => new Error('offline'));

describe('UserRequest', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let requests: UserRequest;

  beforeEach(async () => {
    bed = await pageTestBed();
    requests = TestBed.inject(UserRequest);
  });

  // The second column builds the request when the case runs; for the step cases it returns the
  // async function that `run` itself calls.
  it.each([
    ['one request that answers', () => of('answer'), 'answer', []],
    ['one request that fails', failed, undefined, [SOMETHING_WENT_WRONG]],
    [
      'two steps that answer',
      () => async () =>
        `${await firstValueFrom(of('first'))}+${await firstValueFrom(of('second'))}`,
      'first+second',
      [],
    ],
    [
      'two steps, the second failing',
      () => async () => `${await firstValueFrom(of('first'))}+${await firstValueFrom(failed())}`,
      undefined,
      [SOMETHING_WENT_WRONG],
    ],
    ['steps that stop on their own', () => async () => undefined, undefined, []],
  ] as const)(
    '%s: one indicator over the whole run, then the result or the failure toast',
    async (_case, request, result, toasts) => {
      // Stopping and failing both give `undefined`; what tells them apart is the toast, which a
      // run that stops on its own does not show.
      expect(await requests.run<string | undefined>(request())).toBe(result);
      // Two steps still open and close a single indicator, since `run` shows it before the request
      // and dismisses it in `finally`.
      expect(bed.indicators).toEqual({ open: 1, closed: 1 });
      expect(bed.toasts.messages).toEqual(toasts);
    },
  );

  it('shows the failure toast it is given instead of the common one', async () => {
    expect(await requests.run(failed(), { failureMessage: 'Try again!' })).toBeUndefined();
    expect(bed.toasts.messages).toEqual(['Try again!']);
  });

  it('with waitForIndicator answers only once the indicator has gone', async () => {
    const order: string[] = [];
    const loading = TestBed.inject(LoadingIndicator);
    let finish: () => void = () => undefined;
    // This handle's `dismiss` stays pending until the test calls `finish`, as an indicator that
    // takes time to leave the screen would.
    vi.spyOn(loading, 'show').mockReturnValue({
      dismiss: () =>
        new Promise<void>((resolve) => (finish = () => (order.push('gone'), resolve()))),
    });
    const answered = requests.run(of('answer'), { waitForIndicator: true }).then((answer) => {
      order.push(answer ?? '');
    });
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(order).toEqual([]);
    finish!();
    await answered;
    // Without `waitForIndicator`, `run` would not await the dismissal and 'answer' would come
    // before 'gone'.
    expect(order).toEqual(['gone', 'answer']);
  });
});
