import { TestBed } from '@angular/core/testing';

import { EventsBus } from '../../services/events-bus';
import { SignOut } from '../../shell-services/sign-out';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { AboutPage, NOT_AN_IMAGE, TOO_LARGE, dayOf } from './about.page';

const CHANGE = 'https://api.test/api/public/account/user/change-display';
const PNG_BYTES = new Uint8Array([137, 80, 78, 71]);

describe('dayOf', () => {
  it.each([
    ['2025-03-14 09:30:00', new Date(2025, 2, 14)],
    ['2025-03-14', new Date(2025, 2, 14)],
    ['yesterday', undefined],
    [null, undefined],
  ])('reads %j as its calendar day', (text, day) => {
    expect(dayOf(text)).toEqual(day);
  });
});

describe('AboutPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let auth: ReturnType<typeof authRecord>;
  let signOuts: number;

  beforeEach(async () => {
    signOuts = 0;
    bed = await pageTestBed([
      { provide: SignOut, useValue: { signoutAlert: async () => void signOuts++ } },
    ]);
    auth = authRecord({ display: '', profession: '' });
    bed.device.storage.seed('_settings', { ...bed.device.storage.stored('_settings')!, auth });
  });

  afterEach(() => bed.http.verify());

  async function open() {
    const created = bed.create(AboutPage);
    await vi.waitFor(() => expect(created.page.firstname()).toBe('Ada'));
    created.fixture.detectChanges();
    const fileInput = created.element.querySelector<HTMLInputElement>('input[type=file]')!;
    /** Picks a file in the browser's file chooser. */
    const chooseFile = (file: File) => {
      Object.defineProperty(fileInput, 'files', { value: [file], configurable: true });
      fileInput.dispatchEvent(new Event('change'));
    };
    const clicks = vi.spyOn(fileInput, 'click').mockImplementation(() => undefined);
    const render = () => {
      created.fixture.detectChanges();
      return created.element;
    };
    return { ...created, clicks, render, chooseFile };
  }

  it('shows the stored user, without a profession line or a picture of its own', async () => {
    const { page, render } = await open();
    const element = render();
    expect(element.querySelector('.name')?.textContent?.trim()).toBe('Ada Okafor');
    expect(element.querySelector('.profession')).toBeNull();
    expect(element.querySelector('.since')?.textContent).toBe('Member since: Mar 14, 2025.');
    expect(page.getUserProfileImage()).toBe('assets/imgs/no-image.jpg');
    expect(bed.device.statusBar.calls).toEqual(['background #5B55FF']);
    page.ionViewWillLeave();
    expect(bed.device.statusBar.background).toBe('#afafaf');
  });

  it.each([
    ['Take a photo', 'getProfilePicture', { source: 'camera', direction: 'front' }],
    ['Select a photo', 'chooseProfilePicture', { source: 'library' }],
  ] as const)(
    '"%s" asks the camera for a 500 by 500 JPEG and holds it pending',
    async (_t, how, opts) => {
      const { page, clicks } = await open();
      bed.device.camera.available = true;
      bed.device.camera.answer = 'QUJD';
      await page[how]();
      expect(bed.device.camera.requests).toEqual([
        {
          ...opts,
          result: 'base64',
          encoding: 'jpeg',
          quality: 100,
          targetWidth: 500,
          targetHeight: 500,
          media: 'picture',
          allowEditing: true,
        },
      ]);
      expect(page.profilePicData()).toBe('data:image/jpg;base64,QUJD');
      expect(page.profilePicChanged()).toBe(true);
      expect(page.getUserProfileImage()).toBe('data:image/jpg;base64,QUJD');
      expect(clicks).not.toHaveBeenCalled();
    },
  );

  it('falls back to the file input when the camera fails or is missing', async () => {
    const { page, clicks } = await open();
    bed.device.camera.available = true;
    await page.getProfilePicture();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(bed.toasts.messages).toEqual(['Unable to select photo']);
    bed.device.camera.available = false;
    await page.chooseProfilePicture();
    expect(clicks).toHaveBeenCalledTimes(2);
    expect(bed.toasts.messages).toEqual(['Unable to select photo']);
    expect(page.profilePicChanged()).toBe(false);
  });

  it.each([
    [
      'a file that is no picture',
      new File(['text'], 'notes.txt', { type: 'text/plain' }),
      NOT_AN_IMAGE,
    ],
    [
      'a picture over the configured size',
      new File([new Uint8Array(1024 * 1024 + 1)], 'big.png', { type: 'image/png' }),
      TOO_LARGE,
    ],
  ])('refuses %s', async (_case, file, shown) => {
    const { page, chooseFile } = await open();
    chooseFile(file);
    expect(bed.toasts.messages).toEqual([shown]);
    expect(page.profilePicChanged()).toBe(false);
  });

  it('waits for a chosen file to be read before anything can be sent', async () => {
    const { page, chooseFile } = await open();
    chooseFile(new File([PNG_BYTES], 'me.png', { type: 'image/png' }));
    expect(page.profilePicChanged()).toBe(true);
    expect(page.profilePicData()).toBeNull();
    await page.changeDisplay();
    bed.http.expectNone(CHANGE);
    await vi.waitFor(() => expect(page.profilePicData()).toBe('data:image/png;base64,iVBORw=='));
  });

  it('uploads the pending picture and keeps the stored address', async () => {
    const { page, chooseFile, render, tap } = await open();
    chooseFile(new File([PNG_BYTES], 'me.png', { type: 'image/png' }));
    await vi.waitFor(() => expect(page.profilePicData()).not.toBeNull());
    render();
    tap('Use this picture');
    const request = bed.http.expectOne(CHANGE);
    expect(request.request.body).toEqual({ picture: 'data:image/png;base64,iVBORw==' });
    request.flush({ status: 'success', message: '', fileurl: 'https://pictures.test/7.png' });
    await vi.waitFor(() => expect(bed.published).toHaveLength(1));

    expect(page.profilePicChanged()).toBe(false);
    expect(page.profilePicData()).toBeNull();
    expect(page.getUserProfileImage()).toBe('https://pictures.test/7.png');
    expect(bed.device.storage.stored('_settings')).toMatchObject({
      auth: { user: { display: 'https://pictures.test/7.png' } },
    });
    expect(bed.published).toEqual([page.userCredentials]);
  });

  it.each([
    ['still being written', 'hold'],
    ['that the device refuses', 'fail'],
  ] as const)(
    'announces an uploaded picture as its write starts, and says nothing of a write %s',
    async (_case, storage) => {
      const { page } = await open();
      bed.device.camera.available = true;
      bed.device.camera.answer = 'QUJD';
      await page.getProfilePicture();
      const writesWhenPublished: number[] = [];
      TestBed.inject(EventsBus).subscribe('user:created', () =>
        writesWhenPublished.push(bed.device.storage.heldWrites),
      );
      if (storage === 'hold') bed.device.storage.holdWrites = true;
      else bed.device.storage.failWrites = true;
      const uploading = page.changeDisplay();
      bed.http
        .expectOne(CHANGE)
        .flush({ status: 'success', message: '', fileurl: 'https://p.test/8.png' });
      await uploading;
      await new Promise((resolve) => setTimeout(resolve));

      // The record's own write had started, the save not yet.
      expect(writesWhenPublished).toEqual([storage === 'hold' ? 1 : 0]);
      expect(bed.published).toEqual([page.userCredentials]);
      expect(bed.toasts.messages).toEqual([]);
      expect(page.profilePicChanged()).toBe(false);
      expect(page.getUserProfileImage()).toBe('https://p.test/8.png');
      if (storage === 'hold') expect(bed.device.storage.heldWrites).toBe(2);
    },
  );

  it('shows the generic failure for a refused upload and keeps the picture pending', async () => {
    const { page } = await open();
    bed.device.camera.available = true;
    bed.device.camera.answer = 'QUJD';
    await page.getProfilePicture();
    const uploading = page.changeDisplay();
    bed.http.expectOne(CHANGE).flush({ status: 'error', message: 'Server message' });
    await uploading;
    expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']);
    expect(page.profilePicChanged()).toBe(true);
    expect(bed.published).toEqual([]);
    page.cancelChangeDisplay();
    expect(page.getUserProfileImage()).toBe('assets/imgs/no-image.jpg');
  });

  it.each([
    ['no picture address', { status: 'success', message: '' }],
    ['a picture address that is no text', { status: 'success', message: '', fileurl: 7 }],
    ['an empty body', null],
  ])('keeps the old picture after a "success" with %s', async (_case, body) => {
    const { page } = await open();
    const before = page.getUserProfileImage();
    bed.device.camera.available = true;
    bed.device.camera.answer = 'QUJD';
    await page.getProfilePicture();
    const uploading = page.changeDisplay();
    bed.http.expectOne(CHANGE).flush(body);
    await uploading;
    expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']);
    expect(page.profilePicChanged()).toBe(true);
    page.cancelChangeDisplay();
    expect(page.getUserProfileImage()).toBe(before);
    expect(page.userCredentials.user.display).not.toBeUndefined();
    expect(bed.published).toEqual([]);
  });

  it("takes the names from the edit dialog's result, and keeps them without one", async () => {
    const { page, render, tap } = await open();
    const name = () => render().querySelector('.name')?.textContent?.trim();
    bed.modalResults.push(undefined);
    tap('Edit Profile');
    await vi.waitFor(() => expect(bed.log).toEqual(['modal editprofile']));
    expect(bed.navParams[0]?.['auth']).toBe(page.userCredentials);
    expect(name()).toBe('Ada Okafor');
    const edited = authRecord({ firstname: 'Adaeze', lastname: 'O' });
    bed.modalResults.push({ auth: edited });
    tap('Edit Profile');
    await vi.waitFor(() => expect(name()).toBe('Adaeze O'));
    expect(page.userCredentials).toBe(edited);
    expect(bed.log).toEqual(['modal editprofile', 'modal editprofile']);
  });

  it('opens the change-password dialog with the record, and starts the shared sign-out', async () => {
    const { page, tap } = await open();
    tap('Change Password');
    await vi.waitFor(() => expect(bed.log).toEqual(['modal changepassword']));
    expect(bed.navParams[0]?.['auth']).toBe(page.userCredentials);
    tap('Sign out');
    await vi.waitFor(() => expect(signOuts).toBe(1));
  });
});
