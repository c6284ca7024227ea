import { TestBed } from '@angular/core/testing';

import { NetworkClient } from '../../services/network/network-client';
import { authRecord, pageTestBed, settle } from '../../testing/page-test-bed';
import { CreateaccountPage } from './createaccount.page';

const REGISTER = 'https://api.test/api/public/account/user/register';

type Page = CreateaccountPage & {
  createaccount(): Promise<void>;
  user: { email: string; firstname: string };
};

describe('CreateaccountPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  afterEach(() => bed.http.verify());

  function open(): Page {
    return bed.create(CreateaccountPage).page as Page;
  }

  it('switches the side menu off when shown', () => {
    open();
    expect(bed.log).toEqual(['menu false']);
  });

  it('refuses an invalid address without sending anything', async () => {
    const page = open();
    page.user.email = 'ada@example';
    await page.createaccount();
    expect(bed.toasts.messages).toEqual(['Email Address is invalid']);
    expect(bed.indicators.open).toBe(0);
  });

  it('sends the fields as typed, without app_id until the push client has given one', async () => {
    bed.device.push.holdIds = true;
    bed.device.push.playerId = 'player-9';
    const page = open();
    page.user.email = 'Ada@Example.com';
    let sending = page.createaccount();
    let request = bed.http.expectOne(REGISTER);
    expect(JSON.parse(request.request.serializeBody() as string)).toEqual({
      email: 'Ada@Example.com',
      telephone: '',
      password: '',
      token: '',
      firstname: '',
      lastname: '',
    });
    request.flush({ status: 'error', message: 'Please choose a password' });
    await sending;
    expect(bed.toasts.messages).toEqual(['Please choose a password']);

    bed.device.push.giveIds();
    await settle();
    sending = page.createaccount();
    request = bed.http.expectOne(REGISTER);
    expect(request.request.body).toMatchObject({ app_id: 'player-9' });
    request.flush({ status: 'error', message: 'x' });
    await sending;
  });

  it('signs the new account in on the device and opens the welcome page with the answer', async () => {
    const page = open();
    page.user.email = 'ada@example.com';
    const sending = page.createaccount();
    const answer = authRecord({ questions_answered: 0 });
    bed.http.expectOne(REGISTER).flush(answer);
    await sending;

    expect(bed.device.push.subscribed).toBe(true);
    expect(bed.device.textStore.getItem('user')).toBe(JSON.stringify(answer.user));
    const network = TestBed.inject(NetworkClient);
    expect(network.httpOptionsForSignedUser.headers?.get('Authorization')).toBe('tok');
    expect(bed.log).toEqual(['menu false', 'indicator closed', 'push welcome']);
    expect(bed.navParams[0]).toEqual({ auth: answer });
    // Registration stores no sign-in: that waits for the end of onboarding.
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
    expect(bed.published).toEqual([]);
  });

  it('shows the generic failure when the request fails', async () => {
    const page = open();
    page.user.email = 'ada@example.com';
    const sending = page.createaccount();
    bed.http.expectOne(REGISTER).error(new ProgressEvent('error'));
    await sending;
    expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']);
    expect(bed.log).toEqual(['menu false', 'indicator closed']);
  });
});
