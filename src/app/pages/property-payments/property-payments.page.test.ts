import { pageTestBed } from '../../testing/test-bed';
import { PropertyPaymentsPage, paymentCardState } from './property-payments.page';
import { settle } from '../../testing/turns';

const API = 'https://api.test/api/public/';
const LIST = `${API}user/property/payment/list`;
const PAY = `${API}user/property/pay`;
const VERIFY = `${API}user/property/payment/verify`;
const CHECKOUT = 'https://checkout.gateway.test/pay/abc';

/**
 * A request as the server lists it. The status is passed in unconverted, so tests can give it as
 * text or as a number.
 */
const request = (status: unknown, extra: Record<string, unknown> = {}) => ({
  property_id: 11,
  title: 'Two Bedroom Flat',
  pictures: [{ fileurl: 'https://img.test/1.jpg' }],
  price: 1500000,
  currency: 'NGN',
  status,
  ...extra,
});

describe('paymentCardState', () => {
  // Text and number forms of a status have to give the same card. Status 4 and null are not in the
  // table and fall back to no badge and no actions.
  it.each<[unknown, string | undefined, string[]]>([
    ['-1', 'Rejected', []],
    [-1, 'Rejected', []],
    ['0', 'Awaiting Approval', []],
    [0, 'Awaiting Approval', []],
    ['1', undefined, ['pay']],
    [1, undefined, ['pay']],
    ['2', 'Paid', ['sign']],
    [2, 'Paid', ['sign']],
    ['3', undefined, ['view']],
    [3, undefined, ['view']],
    ['4', undefined, []],
    [null, undefined, []],
  ])('status %j: badge %j, actions %j', (status, badge, actions) => {
    const state = paymentCardState(status);
    expect(state.badge?.text).toBe(badge);
    expect(state.actions).toEqual(actions);
  });
});

describe('PropertyPaymentsPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  // Also proves absences: a list reload or verification that a test did not expect stays open and
  // fails it here.
  afterEach(() => bed.http.verify());

  // The list request is already out when the page has been created, so it can be answered without
  // waiting; rendering again afterwards brings the cards into the DOM.
  async function open(list: unknown[] = [request('1')]) {
    const created = bed.create(PropertyPaymentsPage);
    bed.http.expectOne(LIST).flush({ status: 'success', message: 'ok', data: list });
    await settle();
    created.fixture.detectChanges();
    return created;
  }

  // Leaves out the busy indicator's entries, so a test can compare just the screens opened.
  const navigations = () => bed.log.filter((entry) => !entry.startsWith('indicator'));
  const texts = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('shows one card per request with its badge, price line and buttons', async () => {
    const { element } = await open([
      request('-1', { title: 'Rejected one' }),
      request(0, { price: '' }),
      request('1', { price: 0 }),
      request(2, { price: '2500000.5', currency: 'USD' }),
      request('3', { price: undefined, pictures: [] }),
    ]);
    const cards = [...element.querySelectorAll('.payment-card')];
    expect(cards.map((c) => c.querySelector('.payment-badge')?.textContent?.trim())).toEqual([
      'Rejected',
      'Awaiting Approval',
      undefined,
      'Paid',
      undefined,
    ]);
    expect(cards.map((c) => c.querySelector('.payment-price')?.textContent?.trim())).toEqual([
      'NGN1,500,000',
      undefined,
      undefined,
      '$2,500,000.5',
      undefined,
    ]);
    expect(cards.map((c) => texts(c as HTMLElement, '.payment-actions button'))).toEqual([
      [],
      [],
      ['Pay now', 'Pay monthly'],
      ['Sign Tenancy Agreement'],
      ['View Tenancy Agreement'],
    ]);
    expect(element.querySelector('.no-payments')).toBeNull();
  });

  it('shows the empty text only after an empty list, not after a failed load', async () => {
    const empty = await open([]);
    expect(texts(empty.element, '.no-payments')).toEqual([
      'You have not requested for any payment yet!',
    ]);

    // A second page in the same test bed; its load fails, so `paymentsstatus` stays unset and the
    // empty text must not appear.
    const failed = bed.create(PropertyPaymentsPage);
    bed.http.expectOne(LIST).error(new ProgressEvent('error'));
    await settle();
    failed.fixture.detectChanges();
    expect(failed.element.querySelector('.no-payments')).toBeNull();
    expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']);
  });

  it('opens the property from the card and the agreement screens from their buttons', async () => {
    const paid = request('2');
    const signed = request('3');
    const { element, page } = await open([paid, signed]);
    element.querySelector<HTMLElement>('.payment-item')!.click();
    const [signButton, viewButton] = [
      ...element.querySelectorAll<HTMLElement>('.payment-actions button'),
    ];
    signButton!.click();
    viewButton!.click();
    expect(navigations()).toEqual([
      'modal viewproperty',
      'push sign-tenancy-agreement',
      'push tenancy-agreement',
    ]);
    expect(bed.navParams[0]).toEqual({ data: 11 });
    // The very objects of the list, not copies.
    expect(bed.navParams[1]!['data']).toBe(paid);
    expect(bed.navParams[2]!['data']).toBe(signed);
    expect(page.paymentData).toBeUndefined();
  });

  it('"Pay monthly" makes the financing welcome page the root', async () => {
    const { element } = await open();
    [...element.querySelectorAll<HTMLElement>('.payment-actions button')][1]!.click();
    expect(navigations()).toEqual(['root rent-now-pay-later-welcome']);
  });

  async function payFirst(
    element: HTMLElement,
    answer: object = {
      status: 'success',
      message: 'ok',
      data: { authorization_url: CHECKOUT, reference: 'r1' },
    },
  ) {
    element.querySelector<HTMLElement>('.payment-actions button')!.click();
    const pay = bed.http.expectOne(PAY);
    expect(pay.request.body).toEqual({ property_id: 11 });
    pay.flush(answer);
    await settle();
  }

  it('pays through the checkout and, once it closes, verifies and loads the list again', async () => {
    const { element, fixture } = await open();
    await payFirst(element);
    expect(bed.device.browser.checkouts).toEqual([CHECKOUT]);
    bed.http.expectNone(VERIFY);
    bed.device.browser.userCloses();
    await settle();
    const verify = bed.http.expectOne(VERIFY);
    expect(verify.request.body).toEqual({ authorization_url: CHECKOUT, reference: 'r1' });
    verify.flush({ status: 'success', message: 'Your payment was successful' });
    await settle();
    bed.http.expectOne(LIST).flush({ status: 'success', message: 'ok', data: [request('2')] });
    await settle();
    fixture.detectChanges();
    expect(bed.toasts.messages).toEqual(['Your payment was successful']);
    expect(texts(element, '.payment-badge')).toEqual(['Paid']);
    expect(texts(element, '.payment-actions button')).toEqual(['Sign Tenancy Agreement']);
  });

  it('after a load error in the checkout shows the error, closes it and still verifies', async () => {
    const { element } = await open();
    await payFirst(element);
    // The failed page is closed by the app instead of the user, yet verification follows all the
    // same, and its answer decides what the user is told last.
    bed.device.browser.failLoad('net::ERR_CONNECTION_REFUSED');
    await settle();
    expect(bed.device.browser.closedByApp).toBe(1);
    bed.http
      .expectOne(VERIFY)
      .flush({ status: 'error', message: 'Your payment was not completed' });
    await settle();
    // An unsuccessful verification leaves the cards as they were.
    bed.http.expectNone(LIST);
    expect(bed.toasts.messages).toEqual([
      'net::ERR_CONNECTION_REFUSED. Please try again later',
      'Your payment was not completed',
    ]);
    // An "error" from verification keeps the user here, whereas the same status in a pay or list
    // answer leads to the start page.
    expect(bed.log).not.toContain('root startpage');
  });

  it('a verification that fails to arrive shows the message with "!"', async () => {
    const { element } = await open();
    await payFirst(element);
    bed.device.browser.userCloses();
    await settle();
    bed.http.expectOne(VERIFY).error(new ProgressEvent('error'));
    await settle();
    // The text differs by its "!" from the one shown when the list fails to load. The list is not
    // requested again either, or the check after the test would fail.
    expect(bed.toasts.messages).toEqual(['Something went wrong, please try again!']);
  });

  // Each case names the answer, the toasts and the root changes expected. Only "error" shows the
  // server's own message and leaves the page; an unknown status passes silently, and a success
  // without an address gives the general message.
  it.each<[string, object, string[], string[]]>([
    [
      'error',
      { status: 'error', message: 'Session expired' },
      ['Session expired'],
      ['root startpage'],
    ],
    ['another status', { status: 'failed', message: 'No' }, [], []],
    [
      'success without a checkout address',
      { status: 'success', message: 'ok', data: { reference: 'r1' } },
      ['Something went wrong, please try again'],
      [],
    ],
  ])('a pay answer with %s opens no checkout', async (_case, answer, toasts, log) => {
    const { element } = await open();
    await payFirst(element, answer);
    expect(bed.device.browser.checkouts).toEqual([]);
    expect(bed.toasts.messages).toEqual(toasts);
    expect(bed.log.filter((entry) => entry.startsWith('root'))).toEqual(log);
  });

  it('a list answer "error" shows the message and returns to the start page', async () => {
    // Created directly, because `open` would answer the list request with a success.
    bed.create(PropertyPaymentsPage);
    bed.http.expectOne(LIST).flush({ status: 'error', message: 'Please login again' });
    await settle();
    expect(bed.toasts.messages).toEqual(['Please login again']);
    expect(bed.log).toContain('root startpage');
  });
});
