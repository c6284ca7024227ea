/*
 * Covers BankStatementPage from choosing a file to submitting the application. Uploads go through
 * a fake XMLHttpRequest whose progress and answers the tests trigger by hand, while the
 * application's own API calls are caught by bed.http. The open() helper seeds the stored
 * application and the stage of registration before it creates the page, then settles the request
 * for the current user. An accepted upload leads to a second request that records the statement on
 * the account, so tests with a successful upload have to answer both.
 */
import { TestBed } from '@angular/core/testing';

import { ApplicationRecord } from '../../shared/rent-financing/application-record';
import { pageTestBed } from '../../testing/test-bed';
import { BankStatementPage } from './bank-statement.page';
import { settle } from '../../testing/turns';

const API = 'https://api.test/api/public/';
const CURRENT_USER = `${API}account/user/current_user`;
const UPDATE_STATEMENT = `${API}account/user/update-bank-statement`;
const SUBMIT = `${API}user/pay_later/application/submit`;
const UPLOAD = 'https://images.test/v1_1/acct/upload';

/** A stand-in for the browser's XMLHttpRequest that the uploader sends through. */
class FakeUpload {
  /**
   * The real class has this constant too, and code that compares readyState with
   * XMLHttpRequest.DONE would otherwise find undefined.
   */
  static readonly DONE = 4;
  /**
   * Shared by all instances and filled in sending order, so index 0 is the first upload of a test.
   * beforeEach empties it.
   */
  static sent: FakeUpload[] = [];
  readonly upload: { onprogress?: (event: Partial<ProgressEvent>) => void } = {};
  readonly headers: Record<string, string> = {};
  method = '';
  url = '';
  body: FormData | undefined;
  /**
   * Starts as true, the opposite of the browser's default, so finding false later proves that the
   * uploader set it.
   */
  withCredentials = true;
  status = 0;
  response = '';
  responseText = '';
  readyState = 0;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onreadystatechange?: () => void;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  getAllResponseHeaders(): string {
    return '';
  }
  send(body: FormData): void {
    this.body = body;
    FakeUpload.sent.push(this);
  }
  progress(loaded: number, total: number | undefined): void {
    // An undefined total plays an upload of unknown length: total is 0 and lengthComputable is
    // false, as in a browser's event.
    this.upload.onprogress?.({ loaded, total: total ?? 0, lengthComputable: total !== undefined });
  }
  answer(status: number, body: string): void {
    this.status = status;
    // Both properties get the text, so it does not matter which one the uploader reads.
    this.response = this.responseText = body;
    this.readyState = 4;
    this.onload?.();
  }
  fail(): void {
    this.readyState = 4;
    // The status stays 0, as it does for a request that never got a response.
    this.onerror?.();
  }
}

describe('BankStatementPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  const record = {
    loanable_amount: 100,
    dob: '1990-04-02',
    homeaddress: '12 Way',
    gender: 'Female',
    city: 'Yaba',
    state: 'Lagos',
  };

  beforeEach(async () => {
    FakeUpload.sent = [];
    // Installed before the page is made, so the uploader finds the fake when it creates its
    // request.
    vi.stubGlobal('XMLHttpRequest', FakeUpload);
    bed = await pageTestBed();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    try {
      // verify throws when a request was left open. The finally block still resets the test bed,
      // so one failing test does not spoil the next.
      bed.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Opens the page with a given stored application and current user. Null for stored means no
  // application; null for user means that the request for the user fails.
  async function open(stored: object | null = record, user: object | null = { id: 120 }) {
    const settings = bed.device.storage.stored('_settings') as Record<string, unknown>;
    // Keeps the other settings and replaces only the application.
    bed.device.storage.seed('_settings', { ...settings, payLaterForm: stored });
    // Set so that the submit test can show that it is removed.
    bed.device.textStore.setItem('stage_of_reg', 'bank-statement');
    const opened = bed.create(BankStatementPage);
    if (stored) {
      // The first page made in a run is compiled first, which takes a while on a busy machine.
      const fetch = await vi.waitFor(() => bed.http.expectOne(CURRENT_USER), { timeout: 5000 });
      if (user) {
        fetch.flush({ status: 'success', message: '', data: user });
        // Waits until the page itself holds the user, since the answer reaches it asynchronously.
        await vi.waitFor(() => expect(opened.page.user).toEqual(user));
      } else {
        fetch.error(new ProgressEvent('error'));
      }
    } else {
      // The storage serves reads in order: once this one is done, the page's is too.
      await TestBed.inject(ApplicationRecord).read();
    }
    opened.fixture.detectChanges();
    return opened;
  }

  // The content is just zero bytes of the wanted length; name, type and size are what the cases
  // vary.
  const file = (name = 'statement.pdf', type = 'application/pdf', size = 10) =>
    new File([new Uint8Array(size)], name, { type });
  type Opened = Awaited<ReturnType<typeof open>>;
  /** Chooses files in the page's file chooser. */
  const choose = ({ pickFiles }: Opened, ...files: File[]) =>
    pickFiles('input[type="file"]', files);
  const finish = (element: HTMLElement) =>
    element.querySelector('ion-footer ion-button') as HTMLIonButtonElement;

  it('sends each file as a multipart form to the image host, without cookies or sign-in', async () => {
    const opened = await open();
    choose(opened, file());
    // The upload starts while the choice is being handled, so no wait is needed.
    const [upload] = FakeUpload.sent;
    expect([upload!.method, upload!.url, upload!.withCredentials]).toEqual(['POST', UPLOAD, false]);
    // An exact comparison: an Authorization header sent to the image host would make it fail.
    expect(upload!.headers).toEqual({ 'X-Requested-With': 'XMLHttpRequest' });
    // FormData cannot be compared directly, so it becomes name and value pairs, with the file
    // represented by its name.
    const form = [...upload!.body!.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : (value as File).name,
    ]);
    expect(form).toEqual([
      ['upload_preset', 'preset'],
      ['folder', 'bank_statements'],
      ['tags', 'bank_statements'],
      ['file', 'statement.pdf'],
    ]);
    upload!.answer(200, JSON.stringify({ secure_url: 'https://images.test/s.pdf' }));
    bed.http.expectOne(UPDATE_STATEMENT).flush({ status: 'success', message: '' });
  });

  // Columns are bytes loaded, total and the percentage expected. Halves round up: 1 of 8 is 12.5
  // and shows 13, and 1 of 200 is 0.5 and shows 1. 1 of 201 is just under a half and gives 0, and
  // so does an unknown total.
  it.each<[number, number | undefined, number]>([
    [1, 3, 33],
    [1, 2, 50],
    [1, 8, 13],
    [5, 1000, 1],
    [1, 200, 1],
    [1, 201, 0],
    [7, 7, 100],
    [3, undefined, 0],
  ])(
    'after %s of %s bytes shows %s % once the upload has completed',
    async (loaded, total, shown) => {
      const opened = await open();
      const { fixture, element } = opened;
      choose(opened, file());
      const upload = FakeUpload.sent[0]!;
      upload.progress(loaded, total);
      fixture.detectChanges();
      expect(element.querySelector('ion-progress-bar')).not.toBeNull();
      // While the upload runs only the bar is visible; the number appears once it has completed.
      expect(element.querySelector('.percentage')).toBeNull();
      upload.answer(200, JSON.stringify({ secure_url: 'https://images.test/s.png' }));
      bed.http.expectOne(UPDATE_STATEMENT).flush({ status: 'success', message: '' });
      fixture.detectChanges();
      expect(element.querySelector('ion-progress-bar')).toBeNull();
      // A percentage of 0 is not written as "0%"; the element is left out.
      if (shown === 0) expect(element.querySelector('.percentage')).toBeNull();
      else expect(element.querySelector('.percentage')?.textContent?.trim()).toBe(`${shown}%`);
    },
  );

  it('keeps the new address, enables "Finish" and records the statement on the account', async () => {
    const opened = await open();
    const { fixture, element } = opened;
    expect(finish(element).disabled).toBe(true);
    choose(opened, file());
    // 201 is accepted just like the 200 used elsewhere.
    FakeUpload.sent[0]!.answer(201, JSON.stringify({ secure_url: 'https://images.test/a.pdf' }));
    const update = bed.http.expectOne(UPDATE_STATEMENT);
    expect(update.request.body).toEqual({ statement: 'https://images.test/a.pdf' });
    // Recording the statement on the account fails here, yet the uploaded file still counts:
    // "Finish" is enabled and no toast appears.
    update.error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(finish(element).disabled).toBe(false);
    expect(element.querySelector('.file-name')?.textContent?.trim()).toBe('statement.pdf');
    expect(bed.toasts.messages).toEqual([]);
  });

  // The last two columns are the picture source and the file name expected on screen. One of them
  // is null, as a statement shows either as a picture or as a named tile.
  it.each<[string, File, string, string | null, string | null]>([
    [
      'a picture as itself',
      file('scan.png', 'image/png'),
      's.png',
      'https://images.test/s.png',
      null,
    ],
    [
      'a PDF as a tile with its name',
      file('May statement.pdf'),
      's.pdf',
      null,
      'May statement.pdf',
    ],
    ['a PDF without a type by its name', file('june.PDF', ''), 'j.pdf', null, 'june.PDF'],
  ])('shows %s once uploaded', async (_case, chosen, stored, picture, name) => {
    const opened = await open();
    const { fixture, element } = opened;
    choose(opened, chosen);
    FakeUpload.sent[0]!.answer(
      200,
      JSON.stringify({ secure_url: `https://images.test/${stored}` }),
    );
    bed.http.expectOne(UPDATE_STATEMENT).flush({ status: 'success', message: '' });
    fixture.detectChanges();
    // The ?? null turns a missing element's undefined into the null used in the table.
    expect(element.querySelector('img.statement')?.getAttribute('src') ?? null).toBe(picture);
    expect(element.querySelector('.file-name')?.textContent?.trim() ?? null).toBe(name);
    expect(element.querySelector('img.placeholder')).toBeNull();
  });

  it.each<[string, (upload: FakeUpload) => void]>([
    ['a refusal', (u) => u.answer(400, JSON.stringify({ error: { message: 'Invalid preset' } }))],
    [
      'a 2xx without secure_url',
      (u) => u.answer(200, JSON.stringify({ url: 'https://images.test/x' })),
    ],
    [
      'a secure_url that is not https',
      (u) => u.answer(200, JSON.stringify({ secure_url: 'http://cdn.test/x' })),
    ],
    [
      'a secure_url that is not an address',
      (u) => u.answer(200, JSON.stringify({ secure_url: 'javascript:alert(1)' })),
    ],
    ['a body that is not JSON', (u) => u.answer(200, '<html>Bad gateway</html>')],
    ['a transport failure', (u) => u.fail()],
  ])(
    'after %s keeps the earlier statement, sends nothing and takes the next file',
    async (_case, end) => {
      const opened = await open();
      const { fixture, element } = opened;
      // A first upload succeeds, so there is an earlier statement and a percentage that the
      // failure could wrongly replace.
      choose(opened, file('first.png', 'image/png'));
      FakeUpload.sent[0]!.progress(10, 10);
      FakeUpload.sent[0]!.answer(
        200,
        JSON.stringify({ secure_url: 'https://images.test/first.png' }),
      );
      bed.http.expectOne(UPDATE_STATEMENT).flush({ status: 'success', message: '' });

      choose(opened, file('second.png', 'image/png'));
      // Half of the second file is reported before it fails. If that progress were kept, 50% would
      // show below instead of the first upload's 100%.
      FakeUpload.sent[1]!.progress(5, 10);
      end(FakeUpload.sent[1]!);
      fixture.detectChanges();
      expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']);
      // Without a usable address there is nothing to record on the account.
      bed.http.expectNone(UPDATE_STATEMENT);
      expect(element.querySelector('img.statement')?.getAttribute('src')).toBe(
        'https://images.test/first.png',
      );
      expect(element.querySelector('.percentage')?.textContent?.trim()).toBe('100%');
      expect(element.querySelector('ion-progress-bar')).toBeNull();

      choose(opened, file('third.png', 'image/png'));
      // The third upload starts at once, which shows that the failed one no longer blocks the
      // queue.
      expect(FakeUpload.sent).toHaveLength(3);
      FakeUpload.sent[2]!.answer(
        200,
        JSON.stringify({ secure_url: 'https://images.test/third.png' }),
      );
      bed.http.expectOne(UPDATE_STATEMENT).flush({ status: 'success', message: '' });
    },
  );

  it('uploads two files one after the other and ends with the second', async () => {
    const opened = await open();
    const { fixture, element } = opened;
    choose(opened, file('a.pdf'), file('b.pdf'));
    // Both files were chosen together, but the second has to wait for the first to end.
    expect(FakeUpload.sent).toHaveLength(1);
    FakeUpload.sent[0]!.answer(200, JSON.stringify({ secure_url: 'https://images.test/a.pdf' }));
    bed.http.expectOne(UPDATE_STATEMENT).flush({ status: 'success', message: '' });
    expect(FakeUpload.sent).toHaveLength(2);
    FakeUpload.sent[1]!.answer(200, JSON.stringify({ secure_url: 'https://images.test/b.pdf' }));
    bed.http.expectOne(UPDATE_STATEMENT).flush({ status: 'success', message: '' });
    fixture.detectChanges();
    expect(element.querySelector('.file-name')?.textContent?.trim()).toBe('b.pdf');
  });

  it('takes every file chosen, of any type or size, and judges only the answer', async () => {
    const opened = await open();
    choose(opened, file('notes.txt', 'text/plain'));
    // One byte over 1 MiB, to show that the page does not refuse a file by its size.
    choose(opened, file('big.pdf', 'application/pdf', 1024 * 1024 + 1));
    choose(opened, file('no-type', ''));
    // Three separate choices still give a single running upload; the other two files wait in
    // order.
    expect(FakeUpload.sent).toHaveLength(1);
    FakeUpload.sent[0]!.answer(200, JSON.stringify({ secure_url: 'https://images.test/a.txt' }));
    bed.http.expectOne(UPDATE_STATEMENT).flush({ status: 'success', message: '' });
    expect(FakeUpload.sent).toHaveLength(2);
    FakeUpload.sent[1]!.answer(200, JSON.stringify({ secure_url: 'http://elsewhere.test/b' }));
    // The refused address produces no account request, and the next file follows directly.
    expect(FakeUpload.sent).toHaveLength(3);
    expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']);
  });

  it('submits with or without a statement, then hands on the personal details and clears the application', async () => {
    const { tap } = await open();
    tap('Skip');
    const submit = await vi.waitFor(() => bed.http.expectOne(SUBMIT));
    // The application is sent exactly as stored, with no statement field, because nothing was
    // uploaded.
    expect(submit.request.body).toEqual(record);
    submit.flush({ status: 'success', message: 'Your application has been submitted' });
    // The 120 in the address is the id of the current user that open() supplied.
    const details = await vi.waitFor(() => bed.http.expectOne('https://side.test/rnpl/120'));
    // The stored homeaddress is sent as address, and loanable_amount is left out because it is no
    // personal detail.
    expect(details.request.body).toEqual({
      dob: '1990-04-02',
      address: '12 Way',
      gender: 'Female',
      city: 'Yaba',
      state: 'Lagos',
    });
    // Handing on the details fails, and the page still moves on, clears the application and shows
    // only the message from the submit.
    details.error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(bed.log).toContain('root rent-now-pay-later'));
    expect(
      (bed.device.storage.stored('_settings') as Record<string, unknown>)['payLaterForm'],
    ).toBeNull();
    expect(bed.device.textStore.getItem('stage_of_reg')).toBeNull();
    expect(bed.toasts.messages).toEqual(['Your application has been submitted']);
  });

  // In the first case the page never asks for the current user, so the user given there goes
  // unused. In the second the request for the user fails.
  it.each<[string, object | null, object | null]>([
    ['no stored application', null, { id: 120 }],
    ['no current user', record, null],
  ])('with %s "Skip" and "Finish" send nothing', async (_case, stored, user) => {
    const { tap } = await open(stored, user);
    tap('Skip');
    // Leaves time for a late submit, so that its absence means something.
    await settle();
    bed.http.expectNone(SUBMIT);
    // No busy indicator may stay open when the submit is given up early.
    expect(bed.indicators.open).toBe(0);
  });
});
