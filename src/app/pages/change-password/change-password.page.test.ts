/*
 * Exercises the change-password form by itself, then the dialog around it. The form cases set both
 * fields at once and look only at the combined validity. The page cases type into the rendered
 * inputs, submit, and answer the one HTTP request by hand. The toast is awaited before the
 * dismissals are checked, because the page handles the answer asynchronously.
 */
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { ChangePasswordPage } from './change-password.page';
import { passwordForm } from './password-form';

const CHANGE = 'https://api.test/api/public/account/user/change-password';
const PASSWORD = 'ion-input[formControlName="password"]';
const COPY = 'ion-input[formControlName="password_confirmation"]';

describe('change-password form', () => {
  // The length limit counts UTF-16 code units: six letters plus an emoji of two units make 8 and
  // pass, while seven letters fail. Spaces count as characters, and the comparison is
  // case-sensitive.
  it.each([
    ['eight characters, the same twice', 'abcdefgh', 'abcdefgh', true],
    ['seven characters, the same twice', 'abcdefg', 'abcdefg', false],
    ['six letters and an emoji (eight code units)', 'abcdef😀', 'abcdef😀', true],
    ['eight spaces', '        ', '        ', true],
    ['copies that differ in letter case', 'Password1', 'password1', false],
    ['two different passwords', 'abcdefgh', 'abcdefgi', false],
    ['an empty re-typed copy', 'abcdefgh', '', false],
  ])('%s: valid = %s', (_case, password, password_confirmation, valid) => {
    const form = passwordForm();
    form.setValue({ password, password_confirmation });
    expect(form.valid).toBe(valid);
  });
});

describe('ChangePasswordPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  const auth = authRecord();

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  // Fails a test that left a request unmatched, so sending an invalid form is caught even where
  // the test looks for no request.
  afterEach(() => bed.http.verify());

  function open() {
    const created = bed.create(ChangePasswordPage, { auth });
    const messages = () => {
      created.fixture.detectChanges();
      return [...created.element.querySelectorAll('.field-message')].map((m) =>
        m.textContent?.trim(),
      );
    };
    return { ...created, messages };
  }

  /** Expects one change request carrying `password` twice and answers it with `status`. */
  async function answerChange(password: string, status: string) {
    const request = bed.http.expectOne(CHANGE);
    expect(request.request.body).toEqual({ password, password_confirmation: password });
    request.flush({ status, message: 'Answered' });
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual(['Answered']));
  }

  it("shows the new password's messages after a submit and the mismatch once the copy changed", () => {
    const { messages, submit, type } = open();
    expect(messages()).toEqual([]);
    submit();
    expect(messages()).toEqual(['* Please fill this field!']);
    type(PASSWORD, 'abcdefg');
    // Seven characters typed twice are equal, so only the length message shows; the next change
    // makes the last letters differ and adds the mismatch.
    type(COPY, 'abcdefg');
    expect(messages()).toEqual(['* Password is too short! Enter at least 8 characters']);
    type(COPY, 'abcdefh');
    expect(messages()).toContain('Password does not match!');
    expect(bed.indicators.open).toBe(0);
  });

  it('locks the copy while the new password is empty, keeping its text', async () => {
    const { fixture, element, type, submit } = open();
    type(PASSWORD, 'abcdefgh');
    type(COPY, 'abcdefgh');
    fixture.detectChanges();
    const copy = element.querySelector<HTMLIonInputElement>(COPY)!;
    expect(copy.hasAttribute('readonly') || copy.readonly).toBe(false);
    type(PASSWORD, '');
    fixture.detectChanges();
    expect(copy.hasAttribute('readonly') || copy.readonly).toBe(true);
    // The copy is not typed again: the request can carry the password twice only if the locked
    // field kept its text.
    type(PASSWORD, 'abcdefgh');
    submit();
    await answerChange('abcdefgh', 'error');
  });

  it.each([
    ['success', true],
    ['error', false],
  ])('shows the message of a "%s" answer; closes only on success', async (status, closes) => {
    const { type, submit } = open();
    type(PASSWORD, 'a-new-one');
    type(COPY, 'a-new-one');
    submit();
    await answerChange('a-new-one', status);
    // An error answer leaves the dialog open; success hands the `auth` input back unchanged.
    expect(bed.dismissed).toEqual(closes ? [{ auth }] : []);
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
  });
});
