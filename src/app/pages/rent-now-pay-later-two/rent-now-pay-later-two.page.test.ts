/*
 * Tests the page that shows two loan offers and stores the chosen one. Both arrive in one record
 * through the navigation parameters, the second in the fields ending in _2. Choosing puts that
 * offer's figures into the main fields, stores the record and opens the checklist. The labels run
 * the other way round: "OPTION 1" is the _2 offer and "OPTION 2" the one in the main fields.
 */
import { TestBed } from '@angular/core/testing';

import { pageTestBed } from '../../testing/test-bed';
import { screenText } from '../../testing/screen-text';
import { RentNowPayLaterTwoPage } from './rent-now-pay-later-two.page';
import { settle } from '../../testing/turns';

describe('RentNowPayLaterTwoPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  afterEach(() => TestBed.resetTestingModule());

  // A function, so each call builds a new object and a change the page made to its record could
  // not leak into the expected values.
  const offers = () => ({
    existing_loan: 'No',
    referrer: 'Mobile App',
    repayment_plan: '6',
    loanable_amount: 472440,
    monthly_repayment: 100000,
    non_refundable_deposit: 16535,
    loanable_amount_2: 363970,
    monthly_repayment_2: 82500,
    non_refundable_deposit_2: 0,
  });

  const stored = () => bed.device.storage.stored('_settings') as Record<string, unknown>;
  const boxes = (element: HTMLElement) =>
    [...element.querySelectorAll('section.box')].map(screenText);

  it('shows "OPTION 1" with the second offer and "OPTION 2" with the first, greeting by name', () => {
    const { element } = bed.create(RentNowPayLaterTwoPage, { data: offers(), firstname: 'Ada' });
    expect(element.querySelector('.congratulations')?.textContent?.trim()).toBe(
      'Congratulations Ada',
    );
    expect(boxes(element)).toEqual([
      'OPTION 1 Pre-approved amount ₦363,970 Monthly Payment ₦82,500 Duration 6 months Select',
      'OPTION 2 Pre-approved amount ₦472,440 Monthly Payment ₦100,000 Duration 6 months Select',
    ]);
  });

  it('greets nobody and shows no offers without a name or a record', () => {
    const { element } = bed.create(RentNowPayLaterTwoPage);
    expect(element.querySelector('.congratulations')?.textContent?.trim()).toBe('Congratulations');
    expect(boxes(element)).toEqual([]);
  });

  /** Taps a box's "Select" and waits for the choice to be stored. */
  async function select(tap: (name: string) => void, option: string) {
    tap(`Select ${option}`);
    await settle();
  }

  // For "OPTION 1" the main fields must become 363970, 82500 and 0. The zero deposit is the edge
  // case: taking it for a missing value would leave the first offer's 16535 in place.
  it.each<[string, object]>([
    ['OPTION 1', { loanable_amount: 363970, monthly_repayment: 82500, non_refundable_deposit: 0 }],
    [
      'OPTION 2',
      { loanable_amount: 472440, monthly_repayment: 100000, non_refundable_deposit: 16535 },
    ],
  ])(
    '%s stores the chosen offer beside both offers, then opens the checklist',
    async (option, main) => {
      const record = offers();
      const { tap } = bed.create(RentNowPayLaterTwoPage, { data: record });
      await select(tap, option);
      // Spread last, the chosen figures override the three main fields while the _2 fields stay.
      // For "OPTION 2" the result equals the offers as they came.
      const expected = { ...offers(), ...main };
      expect(stored()['payLaterForm']).toEqual(expected);
      expect(bed.log).toEqual(['push rent-now-pay-later-three']);
      expect(bed.navParams[0]).toEqual({ data: expected });
      // The record passed in must come out unchanged, so the page has to make its choice on a
      // copy.
      expect(record).toEqual(offers());
    },
  );

  it('stores the first offer after going back from a choice of the second', async () => {
    const { tap } = bed.create(RentNowPayLaterTwoPage, { data: offers() });
    await select(tap, 'OPTION 1');
    // Works only if the first choice left the page's own data alone; otherwise the main fields
    // would already hold 363970 and the first offer would be lost.
    await select(tap, 'OPTION 2');
    expect(stored()['payLaterForm']).toEqual(offers());
  });

  it('stays with the failure toast when the record cannot be stored', async () => {
    const { tap } = bed.create(RentNowPayLaterTwoPage, { data: offers() });
    // Set after the page is created, so the write that fails is the one for the choice.
    bed.device.storage.failWrites = true;
    await select(tap, 'OPTION 2');
    expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']);
    // The empty log shows that the checklist opens only after the record was stored.
    expect(bed.log).toEqual([]);
  });
});
