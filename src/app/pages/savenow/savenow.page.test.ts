/*
 * Types amounts into the savings page and checks that the grouped text reaches both the page's
 * signal and the field, and that pressing the button sends no request and navigates nowhere.
 */
import { pageTestBed } from '../../testing/test-bed';
import { SavenowPage } from './savenow.page';

describe('SavenowPage', () => {
  it('regroups the amount on every input and starts no payment', async () => {
    const bed = await pageTestBed();
    const { page, element } = bed.create(SavenowPage);
    const field = element.querySelector('ion-input') as HTMLElement & { value?: string };
    for (const [typed, shown] of [
      ['1234567', '1,234,567'],
      ['1234567.891', '1,234,567.891'],
      ['12,34567', '1,234,567'],
    ]) {
      // Each event carries the whole text, commas included: "12,34567" must be regrouped to
      // "1,234,567", and decimals stay ungrouped.
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
      expect([page.savings_amount(), field.value]).toEqual([shown, shown]);
    }
    element.querySelector<HTMLElement>('ion-button')!.click();
    bed.http.verify();
    expect(bed.log).toEqual([]);
  });
});
