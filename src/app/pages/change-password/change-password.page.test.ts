import { ChangeDetectorRef } from '@angular/core';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { ChangePasswordPage } from './change-password.page';
import { passwordForm } from './password-form';

const CHANGE = 'https://api.test/api/public/account/user/change-password';

describe('change-password form', () => {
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

  afterEach(() => bed.http.verify());

  function open() {
    const created = bed.create(ChangePasswordPage, { auth });
    const messages = () => {
      // Values set from the test bypass the template's events, so the view is marked by hand.
      created.fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      created.fixture.detectChanges();
      return [...created.element.querySelectorAll('.field-message')].map((m) =>
        m.textContent?.trim(),
      );
    };
    return { ...created, messages };
  }

  it("shows the new password's messages after a submit and the mismatch once the copy changed", () => {
    const { page, messages } = open();
    const { password, password_confirmation } = page.changePasswordForm.controls;
    page.done();
    expect(messages()).toEqual(['* Please fill this field!']);
    password.setValue('abcdefg');
    password_confirmation.setValue('abcdefg');
    expect(messages()).toEqual(['* Password is too short! Enter at least 8 characters']);
    password_confirmation.markAsDirty();
    password_confirmation.setValue('abcdefh');
    expect(messages()).toContain('Password does not match!');
    expect(bed.indicators.open).toBe(0);
  });

  it('locks the copy while the new password is empty, keeping its text', () => {
    const { page, fixture, element } = open();
    const { password, password_confirmation } = page.changePasswordForm.controls;
    password.setValue('abcdefgh');
    password_confirmation.setValue('abcdefgh');
    password.setValue('');
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    const inputs = element.querySelectorAll('ion-input');
    expect(inputs[1]?.hasAttribute('readonly') || (inputs[1] as HTMLIonInputElement).readonly).toBe(
      true,
    );
    expect(password_confirmation.value).toBe('abcdefgh');
  });

  it.each([
    ['success', true],
    ['error', false],
  ])('shows the message of a "%s" answer; closes only on success', async (status, closes) => {
    const { type, submit } = open();
    type('ion-input[formControlName="password"]', 'a-new-one');
    type('ion-input[formControlName="password_confirmation"]', 'a-new-one');
    submit();
    const request = bed.http.expectOne(CHANGE);
    expect(request.request.body).toEqual({
      password: 'a-new-one',
      password_confirmation: 'a-new-one',
    });
    request.flush({ status, message: 'Answered' });
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual(['Answered']));
    expect(bed.dismissed).toEqual(closes ? [{ auth }] : []);
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
  });
});
