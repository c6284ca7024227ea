/*
 * Runs the savings page from a stored weekly plan through its history, card payment and
 * withdrawal, with the server and the checkout browser faked. The page requests its history as
 * soon as it is created, so that request has to be answered before anything else is tested.
 * Successful payments and withdrawals are followed by a second history request, which the tests
 * answer with changed rows to prove the totals are recomputed.
 */
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { SavingsPage } from './savings.page';
import { settle } from '../../testing/turns';

const API = 'https://api.test/api/public/user/savings/';
const CHECKOUT = 'https://checkout.gateway.test/pay/s1';

/**
 * Builds a history row as the server sends it; amount and status are unknown so that text and
 * numbers can be mixed.
 */
const row = (amount: unknown, status: unknown, date = '2026-09-07 09:00:00') => ({
  amount,
  interest: '0',
  interest_rate: '10',
  status,
  paystack_transaction_date: date,
});

describe('SavingsPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
    // 36 weekly periods of 500 give the target of 18,000 that the tests expect.
    const auth = authRecord({
      savings_frequency: 'Weekly',
      savings_tenure: '9',
      savings_amount: '500',
    });
    bed.device.storage.seed('_settings', { ...bed.device.storage.stored('_settings')!, auth });
  });

  // Also catches a reload that a test did not expect, since it would be left unmatched.
  afterEach(() => bed.http.verify());

  async function open(history: unknown[] = []) {
    const created = bed.create(SavingsPage);
    bed.http.expectOne(`${API}get`).flush({ status: 'success', message: 'ok', data: history });
    await settle();
    created.fixture.detectChanges();
    // Runs change detection before handing back the element, so assertions after a later answer
    // see the new state.
    const render = () => (created.fixture.detectChanges(), created.element);
    return { ...created, render };
  }

  const shown = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

  it('shows the totals of the plan and the history, with each row by its status', async () => {
    const { element } = await open([
      row('500', '1'),
      row(1000, 1, '2026-09-14'),
      row('700', 0),
      row('300', '2'),
      row('20', '9'),
    ]);
    // 500 + 1000 - 300 = 1,200; the pending 700 and the unknown status "9" do not count. That
    // leaves 18,000 - 1,200 = 16,800 to save.
    expect(shown(element, '.current-savings, .target-amount, .amount-to-save')).toEqual([
      '₦1,200',
      '₦18,000',
      '₦16,800',
    ]);
    expect(shown(element, '.history-inner > :first-child p')).toEqual([
      'Saved',
      'Saved',
      'Pending',
      'Withdraw',
      '',
    ]);
    // Four pictures for five rows: status "9" has no look, so its row has blank text and no image.
    expect(
      [...element.querySelectorAll<HTMLImageElement>('.history-picture')].map((p) =>
        p.getAttribute('src'),
      ),
    ).toEqual([
      'assets/imgs/plus.png',
      'assets/imgs/plus.png',
      'assets/imgs/plus.png',
      'assets/imgs/minus.png',
    ]);
    // Each row contributes an amount and a date, so entries 2 and 3 belong to the second row,
    // whose date came without a time.
    expect(shown(element, '.history-amount > *').slice(2, 4)).toEqual([
      '₦1,000',
      'September 14, 2026',
    ]);
    expect(element.querySelector('.no-savings')).toBeNull();
  });

  // Only part of the 300 rows is in the DOM, so position and set size must be stated on each row
  // for assistive technology to know the full length.
  it('renders only the history rows near the screen, each placed in the whole', async () => {
    const history = Array.from({ length: 300 }, (_, i) => row(String(100 + i), '1'));
    const { element } = await open(history);
    const rows = [...element.querySelectorAll('.history [role="listitem"]')];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
    // Positions count from 1, and the list opens at its top.
    expect(rows.map((r) => r.getAttribute('aria-posinset'))).toEqual(
      rows.map((_, i) => String(i + 1)),
    );
    expect(rows.every((r) => r.getAttribute('aria-setsize') === '300')).toBe(true);
    expect(shown(element, '.history-amount h3')[0]).toBe('₦100');
  });

  it('an empty history shows the target to save and the first-payment offer', async () => {
    const { element } = await open([]);
    expect(shown(element, '.current-savings, .amount-to-save')).toEqual(['₦0', '₦18,000']);
    expect(shown(element, '.no-savings > *')).toEqual([
      'You have not made any payment before!',
      'Make first payment',
    ]);
  });

  it('saves by card: the checkout, then its verification and a reload on success', async () => {
    const { element, render } = await open([]);
    element.querySelector<HTMLElement>('.no-savings ion-button')!.click();
    bed.http.expectOne(`${API}pay`).flush({
      status: 'success',
      message: 'ok',
      data: { authorization_url: CHECKOUT, reference: 's1' },
    });
    await settle();
    expect(bed.device.browser.checkouts).toEqual([CHECKOUT]);
    // Closing the browser is what leads to verification; the page does not learn the payment's
    // outcome from the checkout itself.
    bed.device.browser.userCloses();
    await settle();
    const verify = bed.http.expectOne(`${API}payment/verify`);
    // Verification sends back the same data the pay answer delivered.
    expect(verify.request.body).toEqual({ authorization_url: CHECKOUT, reference: 's1' });
    verify.flush({ status: 'success', message: 'Your saving was successful' });
    await settle();
    // The verify answer carries no rows, so the new saving arrives with this reload.
    bed.http
      .expectOne(`${API}get`)
      .flush({ status: 'success', message: 'ok', data: [row('500', '1')] });
    await settle();
    expect(shown(render(), '.current-savings')).toEqual(['₦500']);
    expect(render().querySelector('.no-savings')).toBeNull();
    expect(bed.toasts.messages).toEqual(['Your saving was successful']);
  });

  it('a withdrawal shows the message and, when granted, reloads the history and totals', async () => {
    const { tap, render } = await open([row('500', '1')]);
    tap('Withdraw');
    bed.http.expectOne(`${API}withdraw`).flush({ status: 'error', message: 'Not yet' });
    await settle();
    // A refused withdrawal changes nothing, so no reload may follow it.
    bed.http.expectNone(`${API}get`);
    tap('Withdraw');
    bed.http.expectOne(`${API}withdraw`).flush({ status: 'success', message: 'Request received' });
    await settle();
    // The withdrawal row cancels the saved 500, which brings current savings to 0.
    bed.http
      .expectOne(`${API}get`)
      .flush({ status: 'success', message: 'ok', data: [row('500', '1'), row('500', '2')] });
    await settle();
    expect(shown(render(), '.current-savings')).toEqual(['₦0']);
    expect(bed.toasts.messages).toEqual(['Not yet', 'Request received']);
    // Unlike an "error" answer to loading or paying, a refused withdrawal keeps the user on the
    // page.
    expect(bed.log).not.toContain('root startpage');
  });

  it.each([
    ['load', 'get'],
    ['pay', 'pay'],
  ])('an "error" answer to the %s returns to the start page', async (_case, path) => {
    const created = bed.create(SavingsPage);
    // For "pay" the first load must succeed before the button can be tapped; for "load" that first
    // request is itself the one answered with the error below.
    if (path === 'pay') {
      bed.http.expectOne(`${API}get`).flush({ status: 'success', message: 'ok', data: [] });
      await settle();
      created.fixture.detectChanges();
      created.tap('Save now');
    }
    bed.http.expectOne(`${API}${path}`).flush({ status: 'error', message: 'Expired' });
    await settle();
    expect(bed.toasts.messages).toEqual(['Expired']);
    expect(bed.log).toContain('root startpage');
  });
});
