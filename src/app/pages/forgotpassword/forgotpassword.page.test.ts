/*
 * Drives the reset form against a fake HTTP backend and reads the outcome from the test bed's log,
 * toasts and storage. The success case follows the returned record into the current user, the auth
 * header and the new root. The table covers a refusal and a failed request, after which the page
 * has to stay where it is. Every case starts from a new bed and view.
 */
import { TestBed } from '@angular/core/testing';

import { NetworkClient } from '../../services/network/network-client';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { ForgotpasswordPage } from './forgotpassword.page';

const RESET = 'https://api.test/api/public/account/user/forgot-password';
const RESET_BUTTON = 'Send me New Password';

describe('ForgotpasswordPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let view: ReturnType<typeof bed.create<ForgotpasswordPage>>;

  beforeEach(async () => {
    bed = await pageTestBed();
    view = bed.create(ForgotpasswordPage);
  });

  // Fails a case that leaves a request unanswered, so a second, unexpected call can't go
  // unnoticed.
  afterEach(() => bed.http.verify());

  /** Types the address and taps the reset button; resolves once the request is out. */
  function sendReset(email: string) {
    view.type('ion-input[name="email"]', email);
    view.tap(RESET_BUTTON);
    return bed.http.expectOne(RESET);
  }

  it('sends the typed address alone and, on success, makes a fresh sign-in the root', async () => {
    const network = TestBed.inject(NetworkClient);
    const users: unknown[] = [];
    network.currentUser.subscribe(({ currentuser }) => users.push(currentuser));
    // Counted after the page exists, so only writes caused by the reset itself can make a
    // difference.
    const writesBefore = bed.device.storage.writes.length;
    const request = sendReset('ada@example.com');
    expect(request.request.body).toMatchObject({ email: 'ada@example.com', password: '' });
    const reset = authRecord();
    request.flush(reset);
    await vi.waitFor(() => expect(bed.log).toEqual(['indicator closed', 'root login']));

    expect(users.at(-1)).toEqual(reset.user);
    expect(network.httpOptionsForSignedUser.headers?.get('Authorization')).toBe('tok');
    // The new sign-in lives in memory only: user and header have changed, yet nothing was written
    // to storage and push was not subscribed.
    expect(bed.device.storage.writes.length).toBe(writesBefore);
    expect(bed.device.textStore.getItem('user')).toBeNull();
    expect(bed.device.push.subscribed).toBeUndefined();
  });

  it.each([
    ['an "error" answer', { status: 'error', message: 'No such account' }, 'No such account'],
    ['a failed request', 'fail' as const, 'Something went wrong, please try again'],
  ])('stays with the typed address after %s', async (_case, body, shown) => {
    const request = sendReset('ada@example');
    if (body === 'fail') request.error(new ProgressEvent('error'));
    else request.flush(body);
    // Exactly one message is expected, so the page must not add its own toast to the one a failed
    // request already gets.
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual([shown]));
    expect(bed.log).toEqual(['indicator closed']);
    view.fixture.detectChanges();
    expect(view.element.querySelector<HTMLIonInputElement>('ion-input[name="email"]')?.value).toBe(
      'ada@example',
    );
  });
});
