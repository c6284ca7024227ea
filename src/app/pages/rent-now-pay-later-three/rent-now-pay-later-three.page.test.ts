/*
 * Tests the checklist page, which marks the filled sections and submits the stored record over
 * HTTP. A test stores a record and a stage and opens the page; those that submit catch the request
 * in the HTTP mock and choose its answer. Success has to clear the record and the stage and open
 * the dashboard, while the failures tried here must keep both and allow another attempt.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApplicationRecord } from '../../shared/rent-financing/application-record';
import { pageTestBed } from '../../testing/test-bed';
import { screenText } from '../../testing/screen-text';
import { RentNowPayLaterThreePage } from './rent-now-pay-later-three.page';
import { settle } from '../../testing/turns';

const SUBMIT = 'https://api.test/api/public/user/pay_later/application/submit';

/** Waits until the page's read of the stored record is done: the storage serves reads in order. */
const recordRead = () => TestBed.inject(ApplicationRecord).read();

describe('RentNowPayLaterThreePage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  // verify throws when a request was left over. The finally block resets the test bed even then,
  // so one failing test does not disturb the next.
  afterEach(() => {
    try {
      bed.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Holds some personal and landlord fields and none for employment or the referee, so two of the
  // four sections should be marked. "Not Available" counts as filled, and the absent landlord bank
  // fields do not matter.
  const record = {
    loanable_amount: 100,
    bvn: '1',
    marital_status: 'Single',
    landlord_firstname: 'Not Available',
    landlord_lastname: 'Not Available',
    landlord_address: 'Not Available',
    landlord_telephone: 'Not Available',
  };
  const storeRecord = (value: object | null) => {
    const settings = bed.device.storage.stored('_settings') as Record<string, unknown>;
    bed.device.storage.seed('_settings', { ...settings, payLaterForm: value });
  };
  const stored = () =>
    (bed.device.storage.stored('_settings') as Record<string, unknown>)['payLaterForm'];

  async function open(value: object | null = record) {
    storeRecord(value);
    // A known stage lets the tests tell a cleared one, null, from one that was kept, form3.
    bed.device.textStore.setItem('stage_of_reg', 'form3');
    const opened = bed.create(RentNowPayLaterThreePage);
    await recordRead();
    opened.fixture.detectChanges();
    return opened;
  }

  it('marks the sections the stored record fills, and each opens its form', async () => {
    const { element } = await open();
    const cards = [...element.querySelectorAll('ion-item.card')];
    expect(
      cards.map((card) => [screenText(card), !!card.querySelector('[aria-label="Filled"]')]),
    ).toEqual([
      ['Personal Details', true],
      ['Employment Details', false],
      ['Referee Details', false],
      ['Landlord Details', true],
    ]);
    // The test bed only logs a push, so the page stays and the four cards can be clicked one after
    // another.
    cards.forEach((card) => (card as HTMLElement).click());
    expect(bed.log).toEqual(['push form1', 'push form2', 'push form3', 'push form4']);
  });

  it('shows neither the sections nor "Submit Form" without a stored record', async () => {
    const { element } = await open(null);
    expect(element.querySelectorAll('ion-item.card')).toHaveLength(0);
    expect(element.querySelector('ion-button')).toBeNull();
    await settle();
    bed.http.expectNone(SUBMIT);
  });

  it('sends the record as stored now, once for two taps, then clears it and opens the dashboard', async () => {
    const { tap } = await open();
    // Changed after the page took its copy: the referee can reach the request body only if "Submit
    // Form" reads the storage again.
    storeRecord({ ...record, referee_firstname: 'Tunde' });
    tap('Submit Form');
    tap('Submit Form');
    // The request goes out only after an asynchronous read, and expectOne throws until it is
    // there, so waitFor keeps trying. expectOne also throws when two requests match, which is how
    // the double tap is checked.
    const request = await vi.waitFor(() => bed.http.expectOne(SUBMIT));
    expect(request.request.body).toEqual({ ...record, referee_firstname: 'Tunde' });
    request.flush({ status: 'success', message: 'Your application has been submitted' });
    await vi.waitFor(() => expect(bed.log).toContain('root rent-now-pay-later'));
    expect(stored()).toBeNull();
    expect(bed.device.textStore.getItem('stage_of_reg')).toBeNull();
    expect(bed.toasts.messages).toEqual(['Your application has been submitted']);
  });

  it('goes on after an accepted submission even when the cleared record cannot be stored', async () => {
    const { tap } = await open();
    tap('Submit Form');
    const request = await vi.waitFor(() => bed.http.expectOne(SUBMIT));
    // Writes fail from here on, when seeding and sending are already done, so only the clearing
    // after the accepted answer is hit.
    bed.device.storage.failWrites = true;
    request.flush({ status: 'success', message: 'Submitted' });
    await vi.waitFor(() => expect(bed.log).toContain('root rent-now-pay-later'));
    expect(bed.toasts.messages).toEqual(['Submitted']);
  });

  // Each row pairs an answer with its toast: the server's own message when it answers with an
  // error, the general text when the request itself fails.
  it.each<[string, (request: TestRequest) => void, string]>([
    [
      'an "error" answer',
      (r) => r.flush({ status: 'error', message: 'Incomplete application' }),
      'Incomplete application',
    ],
    [
      'a failed request',
      (r) => r.error(new ProgressEvent('error')),
      'Something went wrong, please try again',
    ],
  ])('stays after %s, the record kept, and can send again', async (_case, answer, message) => {
    const { tap } = await open();
    tap('Submit Form');
    answer(await vi.waitFor(() => bed.http.expectOne(SUBMIT)));
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual([message]));
    expect(stored()).toEqual(record);
    expect(bed.device.textStore.getItem('stage_of_reg')).toBe('form3');
    // Whatever held back the second of two quick taps must be released after a failure, or no
    // second request would appear here.
    tap('Submit Form');
    (await vi.waitFor(() => bed.http.expectOne(SUBMIT))).flush({
      status: 'error',
      message: 'Again',
    });
    // Waiting for the second toast makes sure that the second answer was handled before the log is
    // checked.
    await vi.waitFor(() => expect(bed.toasts.messages).toHaveLength(2));
    expect(bed.log).not.toContain('root rent-now-pay-later');
  });
});
