import { TestBed } from '@angular/core/testing';

import { NetworkClient } from '../../services/network/network-client';
import { authRecord, pageTestBed } from '../../testing/page-test-bed';
import { ActivatecodePage } from './activatecode.page';

const CONFIRM = 'https://api.test/api/public/account/user/confirm';
const RESEND = 'https://api.test/api/public/account/user/resend-activation-code';

type Page = ActivatecodePage & {
  activate(): Promise<void>;
  resendActivationCode(): Promise<void>;
  code: string;
};

describe('ActivatecodePage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let auth: ReturnType<typeof authRecord>;
  let page: Page;

  beforeEach(async () => {
    bed = await pageTestBed();
    auth = authRecord();
    page = bed.create(ActivatecodePage, { auth }).page as Page;
  });

  afterEach(() => bed.http.verify());

  it('sends a copy of the user with the code and leaves the given record as it was', async () => {
    const before = structuredClone(auth);
    page.code = '123456';
    const sending = page.activate();
    const request = bed.http.expectOne(CONFIRM);
    expect(request.request.body).toEqual({ ...auth.user, token: '123456' });
    request.flush({ status: 'success', message: 'Confirmed' });
    await sending;

    expect(auth).toEqual(before);
    expect(bed.device.push.subscribed).toBe(true);
    const headers = TestBed.inject(NetworkClient).httpOptionsForSignedUser.headers;
    expect(headers?.get('Authorization')).toBe('tok');
    expect(bed.log).toEqual(['menu false', 'indicator closed', 'push welcome']);
    expect(bed.navParams[0]?.['auth']).toBe(auth);
  });

  it('sends an empty code too and shows a refusal', async () => {
    const sending = page.activate();
    const request = bed.http.expectOne(CONFIRM);
    expect(request.request.body).toMatchObject({ token: '' });
    request.flush({ status: 'error', message: 'The activation code is not valid' });
    await sending;
    expect(bed.toasts.messages).toEqual(['The activation code is not valid']);
    expect(bed.log).toEqual(['menu false', 'indicator closed']);
  });

  it.each(['success', 'error'])(
    'shows the resend answer\'s message when it is "%s"',
    async (status) => {
      const sending = page.resendActivationCode();
      const request = bed.http.expectOne(RESEND);
      expect(request.request.body).toEqual({ email: 'ada@example.com' });
      request.flush({ status, message: 'A new code is on its way' });
      await sending;
      expect(bed.toasts.messages).toEqual(['A new code is on its way']);
    },
  );
});
