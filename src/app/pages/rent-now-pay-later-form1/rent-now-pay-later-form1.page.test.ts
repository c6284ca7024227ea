import { TestBed } from '@angular/core/testing';

import { ApplicationRecord } from '../../shared/rent-financing/application-record';
import { pageTestBed } from '../../testing/test-bed';
import { RentNowPayLaterForm2Page } from '../rent-now-pay-later-form2/rent-now-pay-later-form2.page';
import { RentNowPayLaterForm1Page } from './rent-now-pay-later-form1.page';
import { nextTurn } from '../../testing/turns';

/** Waits until the page's read of the stored record is done: the storage serves reads in order. */
const recordRead = () => TestBed.inject(ApplicationRecord).read();

/** The forms' shared road: read, store their own fields, check, then go on. */
describe('an application form', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  afterEach(() => TestBed.resetTestingModule());

  const chosen = { existing_loan: 'No', referrer: 'Mobile App', loanable_amount: 100 };
  const personal = {
    bvn: '22212345678',
    marital_status: 'Married',
    gender: 'Female',
    dob: '1990-04-02',
    homeaddress: '12 Herbert Macaulay Way',
    city: 'Yaba',
    state: 'Lagos',
    accomodationstatus: 'Still Searching',
  };
  const storeRecord = (record: object | null) => {
    const settings = bed.device.storage.stored('_settings') as Record<string, unknown>;
    bed.device.storage.seed('_settings', { ...settings, payLaterForm: record });
  };
  const stored = () =>
    (bed.device.storage.stored('_settings') as Record<string, unknown>)['payLaterForm'];

  async function open() {
    const opened = bed.create(RentNowPayLaterForm1Page);
    await recordRead();
    opened.fixture.detectChanges();
    return opened;
  }

  it('shows its fields once the stored record is read, with the values stored before', async () => {
    storeRecord({ ...chosen, bvn: '123' });
    const { page, element } = await open();
    expect(element.textContent).toContain('Step 1 of 5');
    expect(page.payLaterForm()?.bvn).toBe('123');
  });

  it('does nothing before the record is read, and stores nothing over it', async () => {
    storeRecord(chosen);
    const writes = bed.device.storage.writes.length;
    const { page } = bed.create(RentNowPayLaterForm1Page);
    await page.continue();
    expect(bed.device.storage.writes.length).toBe(writes);
    expect(bed.toasts.messages).toEqual([]);
    expect(bed.log).toEqual([]);
  });

  it('without a stored record shows no fields and its "Continue" stores nothing', async () => {
    storeRecord(null);
    const writes = bed.device.storage.writes.length;
    const { page, element } = await open();
    expect(element.textContent).not.toContain('Step 1 of 5');
    await page.continue();
    expect(bed.device.storage.writes.length).toBe(writes);
    expect(stored()).toBeNull();
    expect(bed.log).toEqual([]);
  });

  it('stores what was typed before a failed check and stays, the step unchanged', async () => {
    storeRecord(chosen);
    bed.device.textStore.setItem('stage_of_reg', 'form4');
    const { page } = await open();
    Object.assign(page.payLaterForm()!, { bvn: '1', marital_status: 'Single' });
    await page.continue();
    await nextTurn(); // the write, started and not awaited
    expect(stored()).toEqual({ ...chosen, bvn: '1', marital_status: 'Single' });
    expect(bed.toasts.messages).toEqual(['Please fill all the fields!']);
    expect(bed.device.textStore.getItem('stage_of_reg')).toBe('form4');
    expect(bed.log).toEqual([]);
  });

  it('merges its fields into the record stored now, keeping what later forms stored', async () => {
    storeRecord(chosen);
    const { page } = await open();
    // Meanwhile the later forms stored their fields; the user then comes back to this form.
    storeRecord({ ...chosen, employer_name: 'Lagoon Labs', referee_firstname: 'Tunde' });
    Object.assign(page.payLaterForm()!, personal);
    await page.continue();
    await nextTurn(); // the write, started and not awaited
    expect(stored()).toEqual({
      ...chosen,
      employer_name: 'Lagoon Labs',
      referee_firstname: 'Tunde',
      ...personal,
    });
    expect(bed.device.textStore.getItem('stage_of_reg')).toBe('form2');
    expect(bed.log).toEqual(['push form2']);
    expect(bed.navParams).toEqual([{}]);
  });

  it('hands its record to the next form through the storage, in order', async () => {
    storeRecord(chosen);
    const { page } = await open();
    Object.assign(page.payLaterForm()!, personal);
    await page.continue();
    const next = bed.create(RentNowPayLaterForm2Page);
    await recordRead();
    expect(next.page.payLaterForm()).toEqual({ ...chosen, ...personal });
  });
});
