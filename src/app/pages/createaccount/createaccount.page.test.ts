/*
 * Drives the registration page through its rendered form: a test types into named fields, taps the
 * button, answers the request by hand and then checks what was sent, shown, logged and stored. The
 * bed is made anew before each test, so the toasts, indicators and log that the checks read hold
 * nothing from the test before. An answer reaches the page asynchronously, so checks on its
 * effects wait with vi.waitFor, while a refusal before the request is checked at once.
 */
import { TestBed } from '@angular/core/testing';

import { NetworkClient } from '../../services/network/network-client';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { CreateaccountPage } from './createaccount.page';

const REGISTER = 'https://api.test/api/public/account/user/register';

describe('CreateaccountPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  // Fails a test that leaves behind a request no expectOne has claimed, so a stray request is
  // caught even where a test does not look for one.
  afterEach(() => bed.http.verify());

  function open() {
    const view = bed.create(CreateaccountPage);
    return {
      ...view,
      /** Types the address and taps "Create Account". */
      register(email: string) {
        view.type('ion-input[name="email"]', email);
        view.tap('Create Account');
      },
    };
  }

  it('switches the side menu off when shown', () => {
    open();
    expect(bed.log).toEqual(['menu false']);
  });

  it('refuses an invalid address without sending anything', () => {
    open().register('ada@example');
    expect(bed.toasts.messages).toEqual(['Email Address is invalid']);
    expect(bed.indicators.open).toBe(0);
  });

  it('sends the fields as typed, without app_id until the push client has given one', async () => {
    // With the ids held back, the first submit runs while app_id is still undefined.
    bed.device.push.holdIds = true;
    bed.device.push.playerId = 'player-9';
    const view = open();
    view.register('Ada@Example.com');
    let request = bed.http.expectOne(REGISTER);
    // The body is compared in its serialized form, because JSON leaves out a property that is
    // undefined, so app_id is absent from what is sent. The capitals in the address survive, since
    // lower-casing is done for the check alone.
    expect(JSON.parse(request.request.serializeBody() as string)).toEqual({
      email: 'Ada@Example.com',
      telephone: '',
      password: '',
      token: '',
      firstname: '',
      lastname: '',
    });
    request.flush({ status: 'error', message: 'Please choose a password' });
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual(['Please choose a password']));

    bed.device.push.giveIds();
    await vi.waitFor(() => expect(view.page.app_id).toBe('player-9'));
    view.register('Ada@Example.com');
    request = bed.http.expectOne(REGISTER);
    expect(request.request.body).toMatchObject({ app_id: 'player-9' });
    request.flush({ status: 'error', message: 'x' });
    await vi.waitFor(() => expect(bed.indicators.closed).toBe(2));
  });

  it('signs the new account in on the device and opens the welcome page with the answer', async () => {
    open().register('ada@example.com');
    const answer = authRecord({ questions_answered: 0 });
    bed.http.expectOne(REGISTER).flush(answer);
    await vi.waitFor(() =>
      expect(bed.log).toEqual(['menu false', 'indicator closed', 'push welcome']),
    );

    // The page's own code sets none of these. They are read once 'push welcome' is in the log, a
    // point the page reaches after it has passed the answer to signIns.enter.
    expect(bed.device.push.subscribed).toBe(true);
    expect(bed.device.textStore.getItem('user')).toBe(JSON.stringify(answer.user));
    const network = TestBed.inject(NetworkClient);
    expect(network.httpOptionsForSignedUser.headers?.get('Authorization')).toBe('tok');
    expect(bed.navParams[0]).toEqual({ auth: answer });
    // Registration stores no sign-in: that waits for the end of onboarding.
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
    expect(bed.published).toEqual([]);
  });

  it('shows the generic failure when the request fails', async () => {
    open().register('ada@example.com');
    // The page returns silently when run gives no answer, so exactly one toast is expected and the
    // log has no 'push welcome'.
    bed.http.expectOne(REGISTER).error(new ProgressEvent('error'));
    await vi.waitFor(() =>
      expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']),
    );
    expect(bed.log).toEqual(['menu false', 'indicator closed']);
  });

  // Registration sets no length limit and trims nothing: 51 letters go out here, though the
  // profile form refuses a name of that length.
  it.each([
    [
      'names and telephone between spaces',
      { firstname: '  Ada ', lastname: 'Okafor\t', telephone: ' 0803 ' },
    ],
    [
      'names and telephone of any length',
      { firstname: 'a'.repeat(51), lastname: 'b'.repeat(5000), telephone: '0'.repeat(21) },
    ],
    ['a password of spaces only', { password: '   ' }],
  ])('sends %s exactly as typed, with no message', (_case, fields) => {
    const view = open();
    for (const [name, value] of Object.entries(fields)) {
      view.type(`ion-input[name="${name}"]`, value);
    }
    view.register('ada@example.com');
    const request = bed.http.expectOne(REGISTER);
    expect(request.request.body).toMatchObject(fields);
    view.fixture.detectChanges();
    expect(view.element.querySelector('.field-message')).toBeNull();
    request.flush({ status: 'error', message: 'Try again' });
  });

  // Browsers strip spaces around the value of an input of type email, so the field stays type text
  // and inputmode alone asks for the keyboard.
  it.each([
    ['email', 'email'],
    ['telephone', 'tel'],
  ])('offers the keyboard for %s on a text field, which keeps what is typed', (name, keyboard) => {
    const field = open().element.querySelector(`ion-input[name="${name}"]`)!;
    expect([field.getAttribute('type'), field.getAttribute('inputmode')]).toEqual([
      'text',
      keyboard,
    ]);
  });

  it("sends nothing from the keyboard's return key in a field", () => {
    const view = open();
    // The address is valid, so it is not the address check that holds the request back. The key
    // events bubble, so a listener on an enclosing element would see them too.
    view.type('ion-input[name="email"]', 'ada@example.com');
    for (const name of ['email', 'password']) {
      view.element
        .querySelector(`ion-input[name="${name}"]`)!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
    bed.http.expectNone(REGISTER);
    expect(bed.indicators.open).toBe(0);
  });
});
