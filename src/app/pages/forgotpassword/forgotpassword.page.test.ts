import { TestBed } from '@angular/core/testing';

import { NetworkClient } from '../../services/network/network-client';
import { authRecord, pageTestBed, settle } from '../../testing/page-test-bed';
import { ForgotpasswordPage } from './forgotpassword.page';

const RESET = 'https://api.test/api/public/account/user/forgot-password';

describe('ForgotpasswordPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let page: ForgotpasswordPage & { sendNewPassword(): Promise<void>; user: { email: string } };

  beforeEach(async () => {
    bed = await pageTestBed();
    page = bed.create(ForgotpasswordPage).page as typeof page;
  });

  afterEach(() => bed.http.verify());

  async function answer(body: object | 'fail'): Promise<void> {
    const sending = page.sendNewPassword();
    const request = bed.http.expectOne(RESET);
    if (body === 'fail') request.error(new ProgressEvent('error'));
    else request.flush(body);
    await sending;
    await settle();
  }

  it('sends the typed address alone and, on success, makes a fresh sign-in the root', async () => {
    const network = TestBed.inject(NetworkClient);
    const users: unknown[] = [];
    network.currentUser.subscribe(({ currentuser }) => users.push(currentuser));
    const writesBefore = bed.device.storage.writes.length;
    page.user.email = 'ada@example.com';
    const sending = page.sendNewPassword();
    const request = bed.http.expectOne(RESET);
    expect(request.request.body).toMatchObject({ email: 'ada@example.com', password: '' });
    const reset = authRecord();
    request.flush(reset);
    await sending;

    expect(bed.log).toEqual(['indicator closed', 'root login']);
    expect(users.at(-1)).toEqual(reset.user);
    expect(network.httpOptionsForSignedUser.headers?.get('Authorization')).toBe('tok');
    expect(bed.device.storage.writes.length).toBe(writesBefore);
    expect(bed.device.textStore.getItem('user')).toBeNull();
    expect(bed.device.push.subscribed).toBeUndefined();
  });

  it.each([
    ['an "error" answer', { status: 'error', message: 'No such account' }, 'No such account'],
    ['a failed request', 'fail' as const, 'Something went wrong, please try again'],
  ])('stays with the typed address after %s', async (_case, body, shown) => {
    page.user.email = '';
    await answer(body);
    expect(bed.toasts.messages).toEqual([shown]);
    expect(bed.log).toEqual(['indicator closed']);
    expect(page.user.email).toBe('');
  });
});
