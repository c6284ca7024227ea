/*
 * Runs AboutPage in the shared page test bed, with a fake sign-out and a fake action sheet that
 * only records its buttons. The page cases start with open(), which creates the page, waits until
 * the seeded record has reached the screen and returns helpers for tapping, picking and reading.
 * Camera, storage and status bar are driven through bed.device, and HTTP requests are caught by
 * bed.http and answered by hand. The usual path is a pick, the pending picture on screen, a
 * confirming tap, the upload answer, and then checks of the screen, the stored settings and the
 * published records. dayOf is tested on its own first.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { EventsBus } from '../../services/events-bus';
import { SignOut } from '../../shell-services/sign-out';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';
import { AboutPage, NOT_AN_IMAGE, TOO_LARGE, dayOf } from './about.page';

const CHANGE = 'https://api.test/api/public/account/user/change-display';
/**
 * The first three bytes encode to iVBO and the fourth to Rw==, which gives the iVBORw== in the
 * data URLs expected further down.
 */
const PNG_BYTES = new Uint8Array([137, 80, 78, 71]);
const NO_PICTURE = 'assets/imgs/no-image.jpg';

interface SheetButton {
  text: string;
  handler?: () => void;
}

describe('dayOf', () => {
  // Date counts months from 0, so the 2 here is March. The time of day is dropped, and both
  // unreadable text and null give undefined instead of an invalid date.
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
  // Counts the calls that reach the fake sign-out, so a test can tell that the page only hands
  // over to it.
  let signOuts: number;
  /** The buttons of each action sheet the page opened, in order. */
  let sheets: SheetButton[][];

  beforeEach(async () => {
    signOuts = 0;
    sheets = [];
    bed = await pageTestBed([
      { provide: SignOut, useValue: { signoutAlert: async () => void signOuts++ } },
      {
        provide: ActionSheetController,
        useValue: {
          create: async ({ buttons }: { buttons: SheetButton[] }) => {
            // Nothing is drawn for a sheet. Its buttons are kept so that a test can call their
            // handlers directly.
            sheets.push(buttons);
            return { present: () => Promise.resolve() };
          },
        },
      },
    ]);
    // Both fields are empty so that the page has to show its default picture and leave out the
    // profession line.
    auth = authRecord({ display: '', profession: '' });
    // The other seeded settings are spread in first, so only auth is replaced. This has to happen
    // before a page is created, because the page reads the record once, in ngOnInit.
    bed.device.storage.seed('_settings', { ...bed.device.storage.stored('_settings')!, auth });
  });

  // Makes a test fail when it leaves behind a request that it did not expect.
  afterEach(() => bed.http.verify());

  // Creates the page and returns the helpers bound to it. Called after the beforeEach seeding, and
  // after any further change the page should meet on its first read.
  async function open() {
    const created = bed.create(AboutPage);
    const render = () => {
      created.fixture.detectChanges();
      return created.element;
    };
    // Renders before it reads, so repeated calls inside a waitFor see the latest state.
    const name = () => render().querySelector('.name')?.textContent?.trim();
    // The record is read asynchronously and the page starts with an empty user. Without this wait
    // a test could act before the stored record arrives.
    await vi.waitFor(() => expect(name()).toBe('Ada Okafor'));
    const fileInput = created.element.querySelector<HTMLInputElement>('input[type=file]')!;
    /** Picks a file in the browser's file chooser. */
    const chooseFile = (file: File) => {
      // A script cannot put a plain array into an input's files, so the property is redefined on
      // this element. It is configurable so that a second pick in the same test can define it
      // again.
      Object.defineProperty(fileInput, 'files', { value: [file], configurable: true });
      fileInput.dispatchEvent(new Event('change'));
    };
    // Replaces the real click, so no file chooser is opened and the page's fallback to its own
    // input can be counted.
    const clicks = vi.spyOn(fileInput, 'click').mockImplementation(() => undefined);
    /** The picture shown at the top. */
    const picture = () => render().querySelector('img.picture')?.getAttribute('src');
    /** "Use this picture" while a picked picture waits to be confirmed; none otherwise. */
    const useButton = () => {
      // The button appears and disappears with the page's signals, so the view is brought up to
      // date before the lookup.
      render();
      try {
        // The lookup throws when there is no such button. The catch turns that into null, so tests
        // can assert absence as a plain value.
        return created.control('Use this picture') as HTMLIonButtonElement;
      } catch {
        return null;
      }
    };
    /** Taps "Upload Photo" and then `choice` in the sheet it opens. */
    const pick = async (choice: 'Take a photo' | 'Select a photo') => {
      // The count before the tap lets the wait below recognise the new sheet; an earlier one would
      // otherwise satisfy it at once.
      const opened = sheets.length;
      created.tap('Upload Photo');
      await vi.waitFor(() => expect(sheets).toHaveLength(opened + 1));
      // The handler starts the pick and returns without waiting for it, so callers have to wait
      // for the outcome they expect.
      sheets.at(-1)!.find((button) => button.text === choice)!.handler!();
    };
    /** Takes a photo that the camera answers with `base64` and waits until it is shown. */
    const takePhoto = async (base64: string) => {
      // Availability and answer are set before the pick, since the page looks at both while
      // handling it.
      bed.device.camera.available = true;
      bed.device.camera.answer = base64;
      await pick('Take a photo');
      await vi.waitFor(() => expect(picture()).toBe(`data:image/jpg;base64,${base64}`));
    };
    return { ...created, clicks, render, name, chooseFile, picture, useButton, pick, takePhoto };
  }

  it('shows the stored user, without a profession line or a picture of its own', async () => {
    const { page, render, picture, useButton } = await open();
    const element = render();
    expect(element.querySelector('.name')?.textContent?.trim()).toBe('Ada Okafor');
    expect(element.querySelector('.profession')).toBeNull();
    expect(element.querySelector('.since')?.textContent).toBe('Member since: Mar 14, 2025.');
    expect(picture()).toBe(NO_PICTURE);
    expect(useButton()).toBeNull();
    expect(bed.device.statusBar.calls).toEqual(['background #5B55FF']);
    // The leave hook is called directly, as no navigation takes place here. It must replace the
    // profile colour with the default one.
    page.ionViewWillLeave();
    expect(bed.device.statusBar.background).toBe('#afafaf');
  });

  it.each([
    ['Take a photo', { source: 'camera', direction: 'front' }],
    ['Select a photo', { source: 'library' }],
  ] as const)(
    '"%s" asks the camera for a 500 by 500 JPEG and holds it pending',
    async (choice, opts) => {
      const { clicks, pick, picture, useButton } = await open();
      bed.device.camera.available = true;
      bed.device.camera.answer = 'QUJD';
      await pick(choice);
      // The page sets the data and the pending flag in one go, so once the picture is visible the
      // confirm button can be checked without another wait.
      await vi.waitFor(() => expect(picture()).toBe('data:image/jpg;base64,QUJD'));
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
      expect(useButton()?.disabled).toBe(false);
      // A camera that answers must not open the file input as well.
      expect(clicks).not.toHaveBeenCalled();
    },
  );

  it('falls back to the file input when the camera fails or is missing', async () => {
    const { clicks, pick, useButton } = await open();
    // The camera is available but has been given no answer, so the request fails. The page then
    // opens the file input and shows a toast.
    bed.device.camera.available = true;
    await pick('Take a photo');
    await vi.waitFor(() => expect(clicks).toHaveBeenCalledTimes(1));
    expect(bed.toasts.messages).toEqual(['Unable to select photo']);
    // Without a camera the page goes straight to the file input. That is no failure, so neither
    // the number of requests nor the list of toasts may grow.
    bed.device.camera.available = false;
    await pick('Select a photo');
    await vi.waitFor(() => expect(clicks).toHaveBeenCalledTimes(2));
    // Gives a late toast or camera request time to turn up before the unchanged counts are
    // checked.
    await settle();
    expect(bed.device.camera.requests).toHaveLength(1);
    expect(bed.toasts.messages).toEqual(['Unable to select photo']);
    expect(useButton()).toBeNull();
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
    const { chooseFile, useButton } = await open();
    chooseFile(file);
    // Type and size are checked before any reading starts, so the toast is there as soon as the
    // change event has been handled.
    expect(bed.toasts.messages).toEqual([shown]);
    expect(useButton()).toBeNull();
  });

  it('waits for a chosen file to be read before anything can be sent', async () => {
    const { chooseFile, useButton, picture, tap } = await open();
    chooseFile(new File([PNG_BYTES], 'me.png', { type: 'image/png' }));
    // The button shows once a file is accepted but stays disabled until there is data to send.
    expect(useButton()?.disabled).toBe(true);
    expect(picture()).toBe(NO_PICTURE);
    tap('Use this picture');
    // Lets pending work finish, so that finding no request is a result and not just a matter of
    // looking too early.
    await settle();
    bed.http.expectNone(CHANGE);
    await vi.waitFor(() => expect(picture()).toBe('data:image/png;base64,iVBORw=='));
    expect(useButton()?.disabled).toBe(false);
  });

  it('uploads the pending picture and keeps the stored address', async () => {
    const { page, chooseFile, picture, useButton, tap } = await open();
    chooseFile(new File([PNG_BYTES], 'me.png', { type: 'image/png' }));
    // An enabled button means that the file has been read. Tapping earlier would send nothing.
    await vi.waitFor(() => expect(useButton()?.disabled).toBe(false));
    tap('Use this picture');
    const request = bed.http.expectOne(CHANGE);
    expect(request.request.body).toEqual({ picture: 'data:image/png;base64,iVBORw==' });
    request.flush({ status: 'success', message: '', fileurl: 'https://pictures.test/7.png' });
    // The flushed answer is handled asynchronously, and the published record marks the point where
    // the page has taken over the new address.
    await vi.waitFor(() => expect(bed.published).toHaveLength(1));

    expect(useButton()).toBeNull();
    // With the pending data cleared, the page falls back to the record's picture, which is now the
    // address from the answer.
    expect(picture()).toBe('https://pictures.test/7.png');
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
      const { page, takePhoto, tap, useButton, picture } = await open();
      await takePhoto('QUJD');
      // Notes how many storage writes were on hold at the moment the event arrived, which shows
      // where the announcement falls among the writes.
      const writesWhenPublished: number[] = [];
      TestBed.inject(EventsBus).subscribe('user:created', () =>
        writesWhenPublished.push(bed.device.storage.heldWrites),
      );
      // Switched on only now, after the page has loaded and the photo is shown, so that just the
      // writes caused by the upload are affected.
      if (storage === 'hold') bed.device.storage.holdWrites = true;
      else bed.device.storage.failWrites = true;
      tap('Use this picture');
      bed.http
        .expectOne(CHANGE)
        .flush({ status: 'success', message: '', fileurl: 'https://p.test/8.png' });
      await vi.waitFor(() => expect(bed.published).toHaveLength(1));
      await settle();

      // The record's own write had started, the save not yet.
      expect(writesWhenPublished).toEqual([storage === 'hold' ? 1 : 0]);
      expect(bed.published).toEqual([page.userCredentials]);
      // The upload itself succeeded, so trouble with the local write must not be reported to the
      // user.
      expect(bed.toasts.messages).toEqual([]);
      expect(useButton()).toBeNull();
      expect(picture()).toBe('https://p.test/8.png');
      // The second held write is the save that starts after the announcement, which makes 1 at the
      // event and 2 at the end.
      if (storage === 'hold') expect(bed.device.storage.heldWrites).toBe(2);
    },
  );

  it('shows the generic failure for a refused upload and keeps the picture pending', async () => {
    const { takePhoto, tap, useButton, picture } = await open();
    await takePhoto('QUJD');
    tap('Use this picture');
    // The answer carries its own message, but the page shows its generic text instead.
    bed.http.expectOne(CHANGE).flush({ status: 'error', message: 'Server message' });
    await vi.waitFor(() =>
      expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']),
    );
    // The picture stays pending after a refusal, so the user can try again or discard it.
    expect(useButton()).not.toBeNull();
    expect(picture()).toBe('data:image/jpg;base64,QUJD');
    expect(bed.published).toEqual([]);
    tap('Discard this picture');
    expect(useButton()).toBeNull();
    expect(picture()).toBe(NO_PICTURE);
  });

  it.each([
    ['no picture address', { status: 'success', message: '' }],
    ['a picture address that is no text', { status: 'success', message: '', fileurl: 7 }],
    ['an empty body', null],
  ])('keeps the old picture after a "success" with %s', async (_case, body) => {
    const { page, takePhoto, tap, useButton, picture } = await open();
    const before = picture();
    await takePhoto('QUJD');
    tap('Use this picture');
    // The page compares only the status, so a bad or absent address has to be turned into a
    // failure before changeDisplay could write it into the record.
    bed.http.expectOne(CHANGE).flush(body);
    await vi.waitFor(() =>
      expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']),
    );
    expect(useButton()).not.toBeNull();
    tap('Discard this picture');
    expect(picture()).toBe(before);
    // The display was seeded as an empty string. Finding undefined here would mean that the absent
    // address had been copied into the record.
    expect(page.userCredentials.user.display).not.toBeUndefined();
    expect(bed.published).toEqual([]);
  });

  it("takes the names from the edit dialog's result, and keeps them without one", async () => {
    const { page, name, tap } = await open();
    // Results are queued before the tap that opens the dialog. An undefined one plays a dialog
    // closed without saving.
    bed.modalResults.push(undefined);
    tap('Edit Profile');
    await vi.waitFor(() => expect(bed.log).toEqual(['modal editprofile']));
    // The dialog receives the page's own record object, not a copy, hence toBe.
    expect(bed.navParams[0]?.['auth']).toBe(page.userCredentials);
    expect(name()).toBe('Ada Okafor');
    const edited = authRecord({ firstname: 'Adaeze', lastname: 'O' });
    bed.modalResults.push({ auth: edited });
    tap('Edit Profile');
    await vi.waitFor(() => expect(name()).toBe('Adaeze O'));
    // The page adopts the very object the dialog returned; it does not merge the new names into
    // the old record.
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
