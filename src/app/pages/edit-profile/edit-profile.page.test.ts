/*
 * Checks the profile form's limits on their own, then the dialog around it, from typing to
 * closing. The page is given the auth record by reference: a successful save writes the typed
 * fields into that same object, stores it, announces it and closes the dialog with it. A refusal,
 * a failed request or the back button leaves the record alone. The checks therefore compare
 * against auth itself, or against a copy taken before the page was opened.
 */
import { TestBed } from '@angular/core/testing';

import { NetworkClient } from '../../services/network/network-client';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { EditProfilePage } from './edit-profile.page';
import { profileForm } from './profile-form';

const UPDATE = 'https://api.test/api/public/account/user/update-profile';
const EMOJI = '😀'; // two UTF-16 code units

describe('edit-profile form', () => {
  const base = { firstname: 'Ada', lastname: 'Okafor', telephone: '', profession: '' };

  // Lengths are counted in UTF-16 units, spaces included: 49 letters and an emoji make 51 and are
  // refused, 48 and an emoji make 50 and pass. Likewise 48 letters between two spaces make 50, but
  // 50 letters between them make 52. The two names must not be empty, though spaces alone will do;
  // telephone and profession may be empty.
  it.each([
    ['a first name of 50 characters', { firstname: 'a'.repeat(50) }, true],
    ['a first name of 51 characters', { firstname: 'a'.repeat(51) }, false],
    ['a first name of 49 letters and an emoji', { firstname: 'a'.repeat(49) + EMOJI }, false],
    ['a first name of 48 letters and an emoji', { firstname: 'a'.repeat(48) + EMOJI }, true],
    ['a first name of spaces only', { firstname: '   ' }, true],
    ['a last name of one space', { lastname: ' ' }, true],
    ['a first name of 48 characters between spaces', { firstname: ` ${'a'.repeat(48)} ` }, true],
    ['a first name of 50 characters between spaces', { firstname: ` ${'a'.repeat(50)} ` }, false],
    ['an empty first name', { firstname: '' }, false],
    ['an empty last name', { lastname: '' }, false],
    ['a last name of 51 characters', { lastname: 'b'.repeat(51) }, false],
    ['a telephone number of 20 characters', { telephone: '0'.repeat(20) }, true],
    ['a telephone number of 21 characters', { telephone: '0'.repeat(21) }, false],
    ['a profession of 50 characters', { profession: 'p'.repeat(50) }, true],
    ['a profession of 51 characters', { profession: 'p'.repeat(51) }, false],
  ])('%s: valid = %s', (_case, fields, valid) => {
    // The case's fields are spread last, so they replace the defaults, which are valid by
    // themselves. The empty email does not make the form invalid.
    const form = profileForm({ id: 1, email: '', ...base, ...fields });
    expect(form.valid).toBe(valid);
  });
});

describe('EditProfilePage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let auth: ReturnType<typeof authRecord>;

  beforeEach(async () => {
    bed = await pageTestBed();
    auth = authRecord();
  });

  afterEach(() => bed.http.verify());

  // Reads auth when called, so a test can put another record in its place before opening the page.
  function open() {
    const created = bed.create(EditProfilePage, { auth });
    const messages = () => {
      // Renders first, so the messages reflect what was typed since the last look.
      created.fixture.detectChanges();
      return [...created.element.querySelectorAll('.field-message')].map((m) =>
        m.textContent?.trim(),
      );
    };
    const field = (name: string) => `ion-input[name="${name}"]`;
    /** Types each given field. */
    const fill = (fields: Record<string, string>) =>
      Object.entries(fields).forEach(([name, value]) => created.type(field(name), value));
    return { ...created, messages, fill };
  }

  it('shows the field messages only from the first submit on, and sends nothing while invalid', () => {
    const { messages, fill, submit } = open();
    fill({ firstname: '', profession: 'p'.repeat(51) });
    expect(messages()).toEqual([]);
    submit();
    expect(messages()).toEqual([
      '* Please fill this field!',
      '* Please use at most 50 characters!',
    ]);
    // After the first submit the messages follow the typing: filling the first name removes its
    // message without another submit.
    fill({ firstname: 'A' });
    expect(messages()).toEqual(['* Please use at most 50 characters!']);
    expect(bed.toasts.messages).toEqual([]);
    expect(bed.indicators.open).toBe(0);
  });

  it('shows the limit message of every field that is too long, also one saved long before', () => {
    // The long first name comes from the record and is not typed before the submit, yet it is
    // checked like the others. The messages appear in the order first name, last name, telephone.
    auth = authRecord({ firstname: 'A'.repeat(5000) });
    const { messages, fill, submit } = open();
    fill({ lastname: 'b'.repeat(51), telephone: '0'.repeat(21) });
    submit();
    expect(messages()).toEqual([
      '* Please use at most 50 characters!',
      '* Please use at most 50 characters!',
      '* Please use at most 20 characters!',
    ]);
    fill({ firstname: '' });
    expect(messages()[0]).toBe('* Please fill this field!');
    expect(bed.indicators.open).toBe(0);
  });

  it('sends the fields as typed, spaces and all, and keeps them so in the record', async () => {
    const typed = {
      firstname: '   ',
      lastname: 'Okafor\t',
      telephone: ' 0803 ',
      profession: ' Pilot ',
    };
    const { fill, submit } = open();
    fill(typed);
    submit();
    const request = bed.http.expectOne(UPDATE);
    expect(request.request.body).toMatchObject(typed);
    request.flush({ status: 'success', message: 'Your profile has been updated' });
    await vi.waitFor(() => expect(bed.dismissed).toEqual([{ auth }]));
    expect(auth.user).toMatchObject(typed);
  });

  it('keeps the indicator up until the record is stored, then tells the app and closes', async () => {
    const { fill, submit } = open();
    fill({ firstname: 'Adaeze' });
    submit();
    // Holding the writes brings out the order of a save: it makes two storage writes, the second
    // held in its turn after the first is released, and the indicator stays up until both are
    // through.
    bed.device.storage.holdWrites = true;
    bed.http.expectOne(UPDATE).flush({ status: 'success', message: 'Saved' });
    await vi.waitFor(() => expect(bed.device.storage.heldWrites).toBe(1));
    expect(bed.indicators.closed).toBe(0);
    expect(bed.published).toEqual([]);

    bed.device.storage.releaseWrites();
    await vi.waitFor(() => expect(bed.device.storage.heldWrites).toBe(1));
    expect(bed.indicators.closed).toBe(0);
    bed.device.storage.releaseWrites();
    await vi.waitFor(() => expect(bed.dismissed).toEqual([{ auth }]));
    expect(bed.log).toEqual(['indicator closed', 'user:created']);
    expect(bed.toasts.messages).toEqual(['Saved']);
  });

  it('saves, edits the given record in place, stores it and closes with it', async () => {
    const { fill, submit } = open();
    const users: unknown[] = [];
    // Collects what currentUser emits, to show below that the last value is the very object in
    // auth and not a copy.
    TestBed.inject(NetworkClient).currentUser.subscribe(({ currentuser }) =>
      users.push(currentuser),
    );
    fill({ firstname: 'Adaeze', telephone: '', profession: 'Civil engineer' });
    submit();
    const request = bed.http.expectOne(UPDATE);
    // Compared as text, so the order of the keys counts too. lon and lat were not typed but go
    // along with the form's fields, and a null lon stays in the JSON where undefined would be
    // dropped.
    expect(request.request.serializeBody()).toBe(
      JSON.stringify({
        firstname: 'Adaeze',
        lastname: 'Okafor',
        telephone: '',
        profession: 'Civil engineer',
        lon: null,
        lat: '6.4',
      }),
    );
    request.flush({ status: 'success', message: 'Your profile has been updated' });
    await vi.waitFor(() => expect(bed.dismissed).toEqual([{ auth }]));

    expect(auth.user).toMatchObject({
      firstname: 'Adaeze',
      telephone: '',
      profession: 'Civil engineer',
    });
    expect(users.at(-1)).toBe(auth.user);
    expect(bed.device.storage.stored('_settings')).toMatchObject({
      auth: { user: { firstname: 'Adaeze' } },
    });
    expect(bed.log).toEqual(['indicator closed', 'user:created']);
    expect(bed.published).toEqual([auth]);
    expect(bed.toasts.messages).toEqual(['Your profile has been updated']);
    expect(bed.dismissed).toEqual([{ auth }]);
    // The check above compares against the same auth object the page was given, so it would not
    // notice a lost token; this one names the value.
    expect(bed.dismissed[0]).toMatchObject({ auth: expect.objectContaining({ token: 'tok' }) });
  });

  it.each([
    ['a refusal', { status: 'error', message: 'Not allowed' }, 'Not allowed'],
    ['a failed request', 'fail' as const, 'Something went wrong, please try again'],
  ])('keeps the dialog and the record as they were after %s', async (_case, answer, shown) => {
    // A deep copy, because the page holds auth itself and comparing that object with itself would
    // prove nothing.
    const before = structuredClone(auth);
    const { fill, submit } = open();
    fill({ firstname: 'Adaeze' });
    submit();
    const request = bed.http.expectOne(UPDATE);
    if (answer === 'fail') request.error(new ProgressEvent('error'));
    else request.flush(answer);
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual([shown]));
    expect(auth).toEqual(before);
    // One submit leaves both counts at 1, so open counts the indicators shown so far, not those
    // still up.
    expect(bed.indicators).toEqual({ open: 1, closed: 1 });
    expect(bed.dismissed).toEqual([]);
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
  });

  it('closes from the back button with the record unchanged, storing nothing', async () => {
    const before = structuredClone(auth);
    const { fill, tap } = open();
    // The typed name stays in the form, since the record is written after a successful save, so
    // closing hands back the record as it was. A request sent on the way out would be caught by
    // verify.
    fill({ firstname: 'Someone else' });
    tap('Back');
    await vi.waitFor(() => expect(bed.dismissed).toEqual([{ auth }]));
    expect(auth).toEqual(before);
  });
});
