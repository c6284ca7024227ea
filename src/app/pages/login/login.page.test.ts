import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { platformDoubles } from '../../platform/platform.doubles';
import { EventsBus } from '../../services/events-bus';
import { NetworkClient } from '../../services/network/network-client';
import { SettingsStore } from '../../services/settings-store';
import { toastDouble } from '../../config/test-config';
import { LoadingIndicator } from '../../shell-services/loading-indicator';
import { Navigation } from '../../shell-services/navigation';
import { LoginPage } from './login.page';

const LOGIN = 'https://api.test/api/public/account/user/login';

describe('LoginPage', () => {
  let device: ReturnType<typeof platformDoubles>;
  let toasts: ReturnType<typeof toastDouble>;
  let http: HttpTestingController;
  let moves: string[];
  let menu: boolean[];
  let published: unknown[];
  let indicators: { open: number; closed: number };
  let page: LoginPage & { login(): Promise<void>; user: { email: string; password: string } };

  beforeEach(async () => {
    device = platformDoubles();
    toasts = toastDouble();
    moves = [];
    menu = [];
    indicators = { open: 0, closed: 0 };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...toasts.providers,
        ...device.providers,
        {
          provide: Navigation,
          useValue: {
            setRoot: (name: string) => (moves.push(`root ${name}`), Promise.resolve(true)),
            push: (name: string, params: object) => (
              moves.push(`push ${name} ${Object.keys(params)}`),
              Promise.resolve(true)
            ),
          },
        },
        {
          provide: MenuController,
          useValue: { enable: (on: boolean) => (menu.push(on), Promise.resolve()) },
        },
        {
          provide: LoadingIndicator,
          useValue: {
            show: () => (indicators.open++, { dismiss: async () => void indicators.closed++ }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    published = [];
    TestBed.inject(EventsBus).subscribe('user:created', (auth) => published.push(auth));
    await TestBed.inject(SettingsStore).load();
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    page = fixture.componentInstance as typeof page;
    await new Promise((settled) => setTimeout(settled));
  });

  afterEach(() => http.verify());

  async function answerLogin(body: object): Promise<void> {
    const signingIn = page.login();
    http.expectOne(LOGIN).flush(body);
    await signingIn;
  }

  const user = (questions_answered: unknown) => ({
    id: 5,
    firstname: 'Ada',
    lastname: 'O',
    email: 'a@x',
    telephone: '1',
    questions_answered,
  });

  it('switches the side menu off when shown', () => {
    expect(menu).toEqual([false]);
  });

  it('keeps the bank fields out of the text entry "user"', async () => {
    const banked = { ...user(1), savings_bvn: '22212345678', savings_account_number: '0123' };
    await answerLogin({ status: 'success', message: 'Welcome', user: banked, token: 'tok' });
    const entry = JSON.parse(device.textStore.getItem('user')!) as Record<string, unknown>;
    expect(entry).toEqual(user(1));
    expect(TestBed.inject(SettingsStore).allSettings?.auth?.user).toEqual(banked);
  });

  it.each([1, '1'])(
    'stores a user whose questionnaire is answered (%j) and lands on "starter"',
    async (flag) => {
      const answer = { status: 'success', message: 'Welcome', user: user(flag), token: 'tok' };
      await answerLogin(answer);
      expect(device.push.subscribed).toBe(true);
      expect(device.textStore.getItem('user')).toBe(JSON.stringify(answer.user));
      expect(device.storage.stored('_settings')).toMatchObject({ auth: answer });
      expect(published).toEqual([answer]);
      expect(menu).toEqual([false, true]);
      expect(moves).toEqual(['root starter']);
      expect(
        TestBed.inject(NetworkClient).httpOptionsForSignedUser.headers?.get('Authorization'),
      ).toBe('tok');
      expect(indicators).toEqual({ open: 1, closed: 1 });
    },
  );

  it.each([0, '0'])(
    'takes a user who has not answered it (%j) to "welcome" with the answer',
    async (flag) => {
      await answerLogin({ status: 'success', message: '', user: user(flag), token: 'tok' });
      expect(moves).toEqual(['push welcome auth']);
      expect(device.storage.stored('_settings')).toMatchObject({ auth: null });
      expect(published).toEqual([]);
      expect(menu).toEqual([false]);
    },
  );

  it('treats "err" like success', async () => {
    await answerLogin({ status: 'err', message: '', user: user(1), token: 'tok' });
    expect(moves).toEqual(['root starter']);
  });

  it('stays on the page for a user with neither flag, with the sign-in held in memory only', async () => {
    await answerLogin({ status: 'success', message: '', user: user(undefined), token: 'tok' });
    expect(moves).toEqual([]);
    expect(device.push.subscribed).toBe(true);
    expect(device.textStore.getItem('user')).not.toBeNull();
    expect(device.storage.stored('_settings')).toMatchObject({ auth: null });
  });

  it('shows the message of an "error" answer and changes nothing', async () => {
    await answerLogin({ status: 'error', message: 'Invalid email address or password' });
    expect(toasts.messages).toEqual(['Invalid email address or password']);
    expect(moves).toEqual([]);
    expect(device.push.subscribed).toBeUndefined();
    expect(device.textStore.getItem('user')).toBeNull();
    expect(indicators.closed).toBe(1);
  });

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
    page.user.email = 'ada@example.com';
    const signingIn = page.login();
    http.expectOne(LOGIN).flush(body, options);
    await signingIn;
    expect(toasts.messages).toEqual(['Something went wrong, please try again']);
    expect(moves).toEqual([]);
    expect(published).toEqual([]);
    expect(device.push.subscribed).toBeUndefined();
    expect(device.textStore.getItem('user')).toBeNull();
    expect(TestBed.inject(SettingsStore).allSettings?.auth).toBeNull();
    expect(indicators).toEqual({ open: 1, closed: 1 });
    expect(page.user.email).toBe('ada@example.com');
  });

  it('shows the generic failure when the request fails', async () => {
    const signingIn = page.login();
    http.expectOne(LOGIN).error(new ProgressEvent('error'));
    await signingIn;
    expect(toasts.messages).toEqual(['Something went wrong, please try again']);
    expect(indicators).toEqual({ open: 1, closed: 1 });
  });

  it('sends the fields as typed, without app_id while the push client has not given one', async () => {
    page.user.email = '';
    page.user.password = '';
    const signingIn = page.login();
    const sent = http.expectOne(LOGIN);
    expect(JSON.parse(sent.request.serializeBody() as string)).toEqual({
      email: '',
      telephone: '',
      password: '',
      token: '',
      firstname: '',
      lastname: '',
    });
    sent.flush({ status: 'error', message: 'Please enter your email address and password' });
    await signingIn;
  });

  it('sends the player id once the push client has given it', async () => {
    device.push.playerId = 'player-1';
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    await new Promise((settled) => setTimeout(settled));
    const second = fixture.componentInstance as typeof page;
    const signingIn = second.login();
    const sent = http.expectOne(LOGIN);
    expect(sent.request.body).toMatchObject({ app_id: 'player-1' });
    sent.flush({ status: 'error', message: 'x' });
    await signingIn;
  });

  it('reports a failed settings write instead of moving on', async () => {
    device.storage.failWrites = true;
    await answerLogin({ status: 'success', message: '', user: user(1), token: 'tok' });
    expect(toasts.messages).toEqual(['Something went wrong, please try again']);
    expect(moves).toEqual([]);
    expect(published).toEqual([]);
  });
});
