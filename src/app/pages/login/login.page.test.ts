/*
 * Signs in through the login form and checks what each kind of answer leaves behind: the pages
 * opened, the stored settings, the text entry, the push subscription, the published sign-in and
 * the side menu. A fresh bed and page are set up before each test. Most tests send the form
 * through one helper, flush an answer and wait until an expected effect is visible, and then
 * assert that nothing else has changed.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NetworkClient } from '../../services/network/network-client';
import { SettingsStore } from '../../services/settings-store';
import { pageTestBed } from '../../testing/test-bed';
import { LoginPage } from './login.page';
import { settle } from '../../testing/turns';

const LOGIN = 'https://api.test/api/public/account/user/login';

describe('LoginPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let http: HttpTestingController;
  // The page the login helper types into. A test that opens a second page must assign it here.
  let view: ReturnType<typeof bed.create<LoginPage>>;
  /** The pages opened, in order. */
  const moves = () => bed.log.filter((entry) => /^(root|push) /.test(entry));

  beforeEach(async () => {
    bed = await pageTestBed();
    http = bed.http;
    view = await open();
  });

  async function open() {
    const opened = bed.create(LoginPage);
    // The push client's player id arrives after the first change detection.
    await opened.fixture.whenStable();
    return opened;
  }

  /** Types the credentials and taps "Login"; resolves once the request is out. */
  function login(email = 'ada@example.com', password = 'secret') {
    view.type('ion-input[name="email"]', email);
    view.type('ion-input[name="password"]', password);
    view.tap('Login');
    // Claims the request and leaves it open, so the caller decides how it ends.
    return http.expectOne(LOGIN);
  }

  afterEach(() => http.verify());

  /** Signs in with the given answer and waits until the indicator is gone and what follows ran. */
  async function answerLogin(body: object, done: () => void): Promise<void> {
    login().flush(body);
    // Repeats the check until it stops throwing, because the steps after the answer run
    // asynchronously. The check passed in should be the last effect of its case; what is asserted
    // afterwards could otherwise be read too early.
    await vi.waitFor(done);
  }

  // The flag is left open in type because it comes as a number, as a text or not at all. Given
  // undefined, it drops out of the JSON.
  const user = (questions_answered: unknown) => ({
    id: 5,
    firstname: 'Ada',
    lastname: 'O',
    email: 'a@x',
    telephone: '1',
    questions_answered,
  });

  it('switches the side menu off when shown', () => {
    expect(bed.menu).toEqual([false]);
  });

  it('keeps the bank fields out of the text entry "user"', async () => {
    // The same user with two bank fields added, so the text entry must equal the user without
    // them.
    const banked = { ...user(1), savings_bvn: '22212345678', savings_account_number: '0123' };
    await answerLogin({ status: 'success', message: 'Welcome', user: banked, token: 'tok' }, () =>
      expect(moves()).toEqual(['root starter']),
    );
    const entry = JSON.parse(bed.device.textStore.getItem('user')!) as Record<string, unknown>;
    expect(entry).toEqual(user(1));
    // The settings in memory keep the whole user, bank fields included; the text entry is the
    // reduced one.
    expect(TestBed.inject(SettingsStore).allSettings?.auth?.user).toEqual(banked);
  });

  // The flag counts the same as a number and as a text.
  it.each([1, '1'])(
    'stores a user whose questionnaire is answered (%j) and lands on "starter"',
    async (flag) => {
      const answer = { status: 'success', message: 'Welcome', user: user(flag), token: 'tok' };
      await answerLogin(answer, () => expect(moves()).toEqual(['root starter']));
      expect(bed.device.push.subscribed).toBe(true);
      expect(bed.device.textStore.getItem('user')).toBe(JSON.stringify(answer.user));
      // Here the entire answer is stored as the sign-in, token included.
      expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: answer });
      expect(bed.published).toEqual([answer]);
      // Off when the page opened, on again after the sign-in.
      expect(bed.menu).toEqual([false, true]);
      // The token is sent as it came, with no scheme in front of it.
      expect(
        TestBed.inject(NetworkClient).httpOptionsForSignedUser.headers?.get('Authorization'),
      ).toBe('tok');
      expect(bed.indicators).toEqual({ open: 1, closed: 1 });
    },
  );

  it.each([0, '0'])(
    'takes a user who has not answered it (%j) to "welcome" with the answer',
    async (flag) => {
      const answer = { status: 'success', message: '', user: user(flag), token: 'tok' };
      await answerLogin(answer, () => expect(moves()).toEqual(['push welcome']));
      // The next page is handed the answer directly, since the sign-in isn't written to the stored
      // settings in this case.
      expect(bed.navParams).toEqual([{ auth: answer }]);
      expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
      // Neither the published sign-in nor the menu follows yet: the user isn't let into the app
      // until the questions are done.
      expect(bed.published).toEqual([]);
      expect(bed.menu).toEqual([false]);
    },
  );

  it('treats "err" like success', async () => {
    await answerLogin({ status: 'err', message: '', user: user(1), token: 'tok' }, () =>
      expect(moves()).toEqual(['root starter']),
    );
  });

  it('stays on the page for a user with neither flag, with the sign-in held in memory only', async () => {
    // No page opens in this case, so the text entry is what the test waits for.
    await answerLogin({ status: 'success', message: '', user: user(undefined), token: 'tok' }, () =>
      expect(bed.device.textStore.getItem('user')).not.toBeNull(),
    );
    expect(moves()).toEqual([]);
    expect(bed.device.push.subscribed).toBe(true);
    // The stored settings still say null, although the user's text entry is written and push is
    // subscribed.
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
  });

  it('shows the message of an "error" answer and changes nothing', async () => {
    const message = 'Invalid email address or password';
    await answerLogin({ status: 'error', message }, () =>
      expect(bed.toasts.messages).toEqual([message]),
    );
    expect(moves()).toEqual([]);
    // Undefined shows that the subscription was never touched, as opposed to being set to false.
    expect(bed.device.push.subscribed).toBeUndefined();
    expect(bed.device.textStore.getItem('user')).toBeNull();
    expect(bed.indicators.closed).toBe(1);
  });

  // Answers that can't be used as a sign-in: wrong shapes, an empty body, a missing status or
  // message text, and successes that lack a token, a user or the user's id. The third column holds
  // response options where the status code matters.
  it.each([
    ['JSON null', null, undefined],
    ['a list', [{ status: 'success' }], undefined],
    ['a text', 'success', undefined],
    ['an empty body', '', undefined],
    ['a 204', null, { status: 204, statusText: 'No Content' }],
    ['an envelope without status', { message: 'Welcome', user: user(1), token: 'tok' }, undefined],
    ['an "error" without message', { status: 'error' }, undefined],
    ['an "error" whose message is no text', { status: 'error', message: { text: 'x' } }, undefined],
    ['a success without a token', { status: 'success', message: 'Half', user: user(1) }, undefined],
    ['a success without a user', { status: 'success', message: 'Half', token: 'tok' }, undefined],
    [
      'a success whose user has no id',
      { status: 'success', message: 'Half', user: { firstname: 'Ada' }, token: 'tok' },
      undefined,
    ],
  ])('says "Something went wrong" for %s and changes nothing', async (_case, body, options) => {
    // Flushed directly and not through answerLogin, because some cases need the response options.
    login('ada@example.com').flush(body, options);
    await vi.waitFor(() =>
      expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']),
    );
    expect(moves()).toEqual([]);
    expect(bed.published).toEqual([]);
    expect(bed.device.push.subscribed).toBeUndefined();
    expect(bed.device.textStore.getItem('user')).toBeNull();
    // The sign-in must be missing from memory as well, not just from storage.
    expect(TestBed.inject(SettingsStore).allSettings?.auth).toBeNull();
    expect(bed.indicators).toEqual({ open: 1, closed: 1 });
    // The typed address stays in the form, so the user can try again without entering it anew.
    expect(view.element.querySelector<HTMLIonInputElement>('ion-input[name="email"]')?.value).toBe(
      'ada@example.com',
    );
  });

  it('shows the generic failure when the request fails', async () => {
    login().error(new ProgressEvent('error'));
    await vi.waitFor(() =>
      expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']),
    );
    expect(bed.indicators).toEqual({ open: 1, closed: 1 });
  });

  it('sends the fields as typed, without app_id while the push client has not given one', async () => {
    const sent = login('', '');
    // Compares the serialised body, where an undefined app_id is gone. The exact match also shows
    // that empty fields are sent and left for the server to judge.
    expect(JSON.parse(sent.request.serializeBody() as string)).toEqual({
      email: '',
      telephone: '',
      password: '',
      token: '',
      firstname: '',
      lastname: '',
    });
    sent.flush({ status: 'error', message: 'Please enter your email address and password' });
    await vi.waitFor(() => expect(bed.indicators.closed).toBe(1));
  });

  it('sends the typed address and password, and the player id once the push client has given it', async () => {
    // Set before a second page is opened, because the page from beforeEach was opened when there
    // was no id to get.
    bed.device.push.playerId = 'player-1';
    view = await open();
    // Without this wait the form could go out before the id has arrived.
    await settle(); // the push client answers
    const sent = login('ada@example.com', 'secret');
    expect(sent.request.body).toMatchObject({
      email: 'ada@example.com',
      password: 'secret',
      app_id: 'player-1',
    });
    sent.flush({ status: 'error', message: 'x' });
    await vi.waitFor(() => expect(bed.indicators.closed).toBe(1));
  });

  it('reports a failed settings write instead of moving on', async () => {
    // The answer itself is good; it is saving it that fails. The user must not be moved on or
    // announced as signed in when the settings couldn't be stored.
    bed.device.storage.failWrites = true;
    await answerLogin({ status: 'success', message: '', user: user(1), token: 'tok' }, () =>
      expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']),
    );
    expect(moves()).toEqual([]);
    expect(bed.published).toEqual([]);
  });
});
