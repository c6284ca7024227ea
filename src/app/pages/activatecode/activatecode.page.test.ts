/*
 * Drives ActivatecodePage through its form, with one record passed in as input and the HTTP
 * answers given by hand. The cases follow a code from the typed field to the confirm request and
 * on to the welcome page, or to a toast when it is refused. The resend link is checked separately,
 * for both answer statuses. bed.log collects menu, indicator and navigation steps, so their order
 * can be compared.
 */
import { TestBed } from '@angular/core/testing';

import { NetworkClient } from '../../services/network/network-client';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { ActivatecodePage } from './activatecode.page';

const CONFIRM = 'https://api.test/api/public/account/user/confirm';
const RESEND = 'https://api.test/api/public/account/user/resend-activation-code';
/**
 * Anchored at the end, so a control is matched by how its text finishes, whatever comes before.
 */
const RESEND_LINK = /Resend$/;

describe('ActivatecodePage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let auth: ReturnType<typeof authRecord>;
  let view: ReturnType<typeof bed.create<ActivatecodePage>>;

  beforeEach(async () => {
    bed = await pageTestBed();
    auth = authRecord();
    view = bed.create(ActivatecodePage, { auth });
  });

  afterEach(() => bed.http.verify());

  it('sends a copy of the user with the code and leaves the given record as it was', async () => {
    // A deep copy, since comparing the record with itself would hide a change made in place.
    const before = structuredClone(auth);
    view.type('ion-input[name="code"]', '123456');
    view.tap('CONTINUE');
    const request = bed.http.expectOne(CONFIRM);
    expect(request.request.body).toEqual({ ...auth.user, token: '123456' });
    request.flush({ status: 'success', message: 'Confirmed' });
    await vi.waitFor(() => expect(bed.log).toContain('push welcome'));

    expect(auth).toEqual(before);
    expect(bed.device.push.subscribed).toBe(true);
    // Shows that the token was taken up for signed requests, which the welcome page may depend on.
    const headers = TestBed.inject(NetworkClient).httpOptionsForSignedUser.headers;
    expect(headers?.get('Authorization')).toBe('tok');
    // The whole list is compared, so the menu is switched off first and navigation comes only
    // after the busy indicator has closed.
    expect(bed.log).toEqual(['menu false', 'indicator closed', 'push welcome']);
    expect(bed.navParams[0]?.['auth']).toBe(auth);
  });

  it('sends an empty code too and shows a refusal', async () => {
    view.tap('CONTINUE');
    const request = bed.http.expectOne(CONFIRM);
    // The page does not check the code itself; an empty one goes to the server like any other.
    expect(request.request.body).toMatchObject({ token: '' });
    request.flush({ status: 'error', message: 'The activation code is not valid' });
    await vi.waitFor(() =>
      expect(bed.toasts.messages).toEqual(['The activation code is not valid']),
    );
    // A refusal adds no navigation step, so the user stays on the page.
    expect(bed.log).toEqual(['menu false', 'indicator closed']);
  });

  it.each(['success', 'error'])(
    'shows the resend answer\'s message when it is "%s"',
    async (status) => {
      view.tap(RESEND_LINK);
      const request = bed.http.expectOne(RESEND);
      expect(request.request.body).toEqual({ email: 'ada@example.com' });
      request.flush({ status, message: 'A new code is on its way' });
      await vi.waitFor(() => expect(bed.toasts.messages).toEqual(['A new code is on its way']));
    },
  );
});
