/*
 * Tests the landlord step, where the stored accommodation status decides whether "Skip" and its
 * hint appear. The open helper seeds the record, creates the page, waits for its read and renders
 * it, then returns the button texts along with the page. The table covers the kinds of status, and
 * the other tests follow "Next" and "Skip" through to the stage, the navigation log and, for
 * "Skip", the stored record.
 */
import { TestBed } from '@angular/core/testing';

import { ApplicationRecord } from '../../shared/rent-financing/application-record';
import { pageTestBed } from '../../testing/test-bed';
import { screenText } from '../../testing/screen-text';
import { RentNowPayLaterForm4Page } from './rent-now-pay-later-form4.page';
import { settle } from '../../testing/turns';

/** Waits until the page's read of the stored record is done: the storage serves reads in order. */
const recordRead = () => TestBed.inject(ApplicationRecord).read();

describe('RentNowPayLaterForm4Page', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  afterEach(() => TestBed.resetTestingModule());

  const HINT = "You can skip if you don't have these details";
  const stored = () =>
    (bed.device.storage.stored('_settings') as Record<string, unknown>)['payLaterForm'];

  async function open(record: object) {
    const settings = bed.device.storage.stored('_settings') as Record<string, unknown>;
    // Has to happen before the page is created, because creation starts the read.
    bed.device.storage.seed('_settings', { ...settings, payLaterForm: record });
    const opened = bed.create(RentNowPayLaterForm4Page);
    await recordRead();
    opened.fixture.detectChanges();
    await settle();
    // A snapshot taken once the record has been read and rendered; it does not follow later
    // changes of the page.
    const buttons = [...opened.element.querySelectorAll('ion-button')].map(screenText);
    return { ...opened, buttons };
  }

  // The last two rows pin down that an empty status and a missing one are treated alike. The test
  // adds loanable_amount to each record, so even the last one is not an empty object.
  it.each<[string, object, string[], string[]]>([
    ['"Still Searching"', { accomodationstatus: 'Still Searching' }, ['Next', 'Skip'], [HINT]],
    ['"I live in a house"', { accomodationstatus: 'I live in a house' }, ['Next', 'Skip'], [HINT]],
    ['the empty text', { accomodationstatus: '' }, ['Next'], []],
    ['no status at all', {}, ['Next'], []],
  ])('with the accommodation status %s offers %j', async (_case, record, buttons, toasts) => {
    const opened = await open({ loanable_amount: 1, ...record });
    expect(opened.buttons).toEqual(buttons);
    expect(bed.toasts.messages).toEqual(toasts);
  });

  it('"Next" with the four needed fields goes on to the statement', async () => {
    const opened = await open({ loanable_amount: 1, accomodationstatus: '' });
    // The two bank fields stay empty and are not needed. "abc" and a single space count as filled,
    // so the check of this step looks for text and not for its form.
    opened.fill({
      landlord_firstname: 'Bola',
      landlord_lastname: 'Ige',
      landlord_telephone: 'abc',
      landlord_address: ' ',
    });
    opened.tap('Next');
    await settle();
    expect(bed.device.textStore.getItem('stage_of_reg')).toBe('bank-statement');
    expect(bed.log).toEqual(['push statement']);
  });

  it('"Skip" replaces all six landlord fields by "Not Available" and goes on without checks', async () => {
    const opened = await open({ loanable_amount: 1, accomodationstatus: 'Still Searching' });
    // One needed and one optional field are typed so that the test can see both overwritten; the
    // other four were never touched and must be filled as well.
    opened.fill({ landlord_firstname: 'Bola', landlord_bankname: 'CITI BANK' });
    opened.tap('Skip');
    await settle();
    const none = 'Not Available';
    expect(stored()).toEqual({
      loanable_amount: 1,
      accomodationstatus: 'Still Searching',
      landlord_firstname: none,
      landlord_lastname: none,
      landlord_telephone: none,
      landlord_address: none,
      landlord_bankname: none,
      landlord_accountnumber: none,
    });
    expect(bed.device.textStore.getItem('stage_of_reg')).toBe('bank-statement');
    expect(bed.log).toEqual(['push statement']);
    // The hint from opening is the only toast, so no complaint about missing fields was raised.
    expect(bed.toasts.messages).toEqual([HINT]);
  });
});
