/*
 * Tests the road through the first two application forms on a fake device with stored settings, a
 * text store, toasts and a navigation log. A test seeds the application record, opens the page,
 * fills and submits it, then looks at what was stored and where the page went. Seeding comes
 * before opening because the page starts its read when it is created; seeding again afterwards
 * plays the part of another form that stored in the meantime.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { ApplicationRecord } from '../../shared/rent-financing/application-record';
import { DateField } from '../../shared/rent-financing/date-field';
import { pageTestBed } from '../../testing/test-bed';
import { RentNowPayLaterForm2Page } from '../rent-now-pay-later-form2/rent-now-pay-later-form2.page';
import { RentNowPayLaterForm1Page } from './rent-now-pay-later-form1.page';
import { settle } from '../../testing/turns';

/** Waits until the page's read of the stored record is done: the storage serves reads in order. */
const recordRead = () => TestBed.inject(ApplicationRecord).read();

/**
 * Derived from pageTestBed itself, so the helpers below follow when the shape of an opened page
 * changes.
 */
type Opened = ReturnType<Awaited<ReturnType<typeof pageTestBed>>['create']>;

/** The forms' shared road: read, store their own fields, check, then go on. */
describe('an application form', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  afterEach(() => TestBed.resetTestingModule());

  // What the record holds before step 1. None of these fields belongs to this form, so the tests
  // can see whether they survive its storing.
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
  // Replaces payLaterForm alone and spreads the other settings back, so the rest of what the test
  // bed stored stays in place. Null stands for no application.
  const storeRecord = (record: object | null) => {
    const settings = bed.device.storage.stored('_settings') as Record<string, unknown>;
    bed.device.storage.seed('_settings', { ...settings, payLaterForm: record });
  };
  const stored = () =>
    (bed.device.storage.stored('_settings') as Record<string, unknown>)['payLaterForm'];

  async function open<T>(page: Type<T>) {
    // Creating the page starts its read; the read awaited next queues behind it, so the record is
    // there when detectChanges renders the fields.
    const opened = bed.create(page);
    await recordRead();
    opened.fixture.detectChanges();
    // The fields take their values from the record a turn later.
    await settle();
    return opened;
  }

  /** Fills the form as the user does: typing, choosing; the date as its picker sets it. */
  function fill(opened: Opened, { dob, ...values }: Record<string, string>) {
    // The date is split off because it is set on the DateField component, not typed into an input.
    // A test that gives no dob leaves the date untouched.
    opened.fill(values);
    if (dob) dateField(opened).value.set(dob);
  }
  const dateField = (opened: Opened) =>
    opened.fixture.debugElement.query(By.directive(DateField)).componentInstance as DateField;

  async function submit(opened: Opened) {
    opened.submit();
    await settle();
  }

  it('shows its fields once the stored record is read, with the values stored before', async () => {
    storeRecord({ ...chosen, bvn: '123', gender: 'Male', dob: '1980-02-29' });
    const opened = await open(RentNowPayLaterForm1Page);
    expect(opened.element.textContent).toContain('Step 1 of 5');
    expect(opened.value(opened.field('bvn')!)).toBe('123');
    expect(opened.value(opened.field('gender')!)).toBe('Male');
    // The stored ISO date 1980-02-29 appears day first, as 29/02/1980.
    expect(opened.text()).toContain('29/02/1980');
    expect(dateField(opened).max()).toBe('1997-12-31');
  });

  it('does nothing before the record is read, and stores nothing over it', async () => {
    storeRecord(chosen);
    // Counted after the seeding, so only writes made from here on can change the number.
    const writes = bed.device.storage.writes.length;
    // Created directly and not through open, which would wait for the read: the tap has to land
    // while the record is still unread.
    const opened = bed.create(RentNowPayLaterForm1Page);
    opened.tap('Continue');
    await settle();
    expect(bed.device.storage.writes.length).toBe(writes);
    expect(bed.toasts.messages).toEqual([]);
    expect(bed.log).toEqual([]);
  });

  it('without a stored record shows no fields and its "Continue" stores nothing', async () => {
    storeRecord(null);
    const writes = bed.device.storage.writes.length;
    const opened = await open(RentNowPayLaterForm1Page);
    expect(opened.element.textContent).not.toContain('Step 1 of 5');
    await submit(opened);
    expect(bed.device.storage.writes.length).toBe(writes);
    expect(stored()).toBeNull();
    expect(bed.log).toEqual([]);
  });

  it('stores what was typed before a failed check and stays, the step unchanged', async () => {
    storeRecord(chosen);
    // A successful "Continue" on this form would write form2, so finding form4 afterwards proves
    // that the failed check did not touch the stage.
    bed.device.textStore.setItem('stage_of_reg', 'form4');
    const opened = await open(RentNowPayLaterForm1Page);
    fill(opened, { bvn: '1', marital_status: 'Single' });
    await submit(opened);
    // Storing comes before checking, so the two typed values are kept although the check fails.
    // Note that toEqual ignores keys whose value is undefined.
    expect(stored()).toEqual({ ...chosen, bvn: '1', marital_status: 'Single' });
    expect(bed.toasts.messages).toEqual(['Please fill all the fields!']);
    expect(bed.device.textStore.getItem('stage_of_reg')).toBe('form4');
    expect(bed.log).toEqual([]);
  });

  it('merges its fields into the record stored now, keeping what later forms stored', async () => {
    storeRecord(chosen);
    const opened = await open(RentNowPayLaterForm1Page);
    // Meanwhile the later forms stored their fields; the user then comes back to this form.
    storeRecord({ ...chosen, employer_name: 'Lagoon Labs', referee_firstname: 'Tunde' });
    fill(opened, personal);
    await submit(opened);
    // The copy this page read at opening has neither employer nor referee. Writing that copy back
    // whole would lose both, so the form must merge into the record as it is stored at that
    // moment.
    expect(stored()).toEqual({
      ...chosen,
      employer_name: 'Lagoon Labs',
      referee_firstname: 'Tunde',
      ...personal,
    });
    expect(bed.device.textStore.getItem('stage_of_reg')).toBe('form2');
    expect(bed.log).toEqual(['push form2']);
    // The next form gets no record through the navigation and has to read the storage itself.
    expect(bed.navParams).toEqual([{}]);
  });

  it('hands its record to the next form through the storage, in order', async () => {
    storeRecord(chosen);
    const opened = await open(RentNowPayLaterForm1Page);
    fill(opened, personal);
    await submit(opened);
    // Nothing is seeded between the two pages, so what form 2 holds is what form 1 stored.
    const next = await open(RentNowPayLaterForm2Page);
    expect(next.page.payLaterForm()).toEqual({ ...chosen, ...personal });
    expect(next.text()).toContain('Step 2 of 5');
  });
});
