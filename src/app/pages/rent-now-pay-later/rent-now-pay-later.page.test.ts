/*
 * Mounts the rent financing dashboard over a fake HTTP backend and checks what the user would see
 * or trigger: drawn text, toasts, pushed pages and request bodies. A case opens the page, which
 * sends the application list request at once, then answers that request by hand and looks at the
 * result. The body of that answer decides the branch: null data leads to the form, a record with a
 * waiting status to a status screen and the daily reminder. Requests are checked for leftovers
 * after each case, so a case must also consume those it does not care about, such as the
 * reminder's current-user call.
 */
import { TestBed } from '@angular/core/testing';

import { SettingsStore } from '../../services/settings-store';
import { pageTestBed } from '../../testing/test-bed';
import { screenText } from '../../testing/screen-text';
import { RentNowPayLaterPage } from './rent-now-pay-later.page';
import { settle } from '../../testing/turns';

/**
 * The addresses are matched as whole strings, so a changed path or an added query parameter makes
 * the request count as a different one.
 */
const API = 'https://api.test/api/public/';
const APPLICATIONS = `${API}user/pay_later/application/list`;
const ACCEPT = `${API}user/pay_later/accept`;
/**
 * `ReminderMails.start` asks for the current user before it arms its interval, so this request is
 * the visible sign that the reminder was started.
 */
const CURRENT_USER = `${API}account/user/current_user`;

type Bed = Awaited<ReturnType<typeof pageTestBed>>;

describe('RentNowPayLaterPage', () => {
  let bed: Bed;

  beforeEach(async () => {
    // A fresh bed for each case: the checks on toasts, log and navigation parameters compare whole
    // lists and count on these starting empty.
    bed = await pageTestBed();
  });

  afterEach(() => {
    try {
      // Throws when a request is still open. The reset sits in `finally` so that a case failing
      // here does not hand its injector and page on to the next one.
      bed.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // The list request is already out when this returns, so a caller has to answer it or fail it
  // before the case ends.
  const open = (inputs: Record<string, unknown> = {}) => bed.create(RentNowPayLaterPage, inputs);

  async function answer(body: object) {
    // `expectOne` fails on no request as well as on two, so this also holds the page to a single
    // load.
    bed.http.expectOne(APPLICATIONS).flush(body);
    // The indicator closes after the answer arrived; what the page does with it has run by then.
    await vi.waitFor(() => expect(bed.indicators.closed).toBe(bed.indicators.open));
  }

  const text = screenText;

  /** The daily reminder starts once the screen is drawn: its first request goes then. */
  const reminderStarted = () =>
    vi.waitFor(() => expect(bed.http.match(CURRENT_USER)).toHaveLength(1));

  describe('the record it starts', () => {
    // The third column holds only what the stored entry adds to the two fixed fields. A price of
    // 1200000 becomes the text '1200000'. The cut-off entry makes `JSON.parse` throw, while
    // '"Flat"' parses well but is a string and is turned down by the type check; both leave the
    // record without a property.
    it.each<[string, string | undefined, object]>([
      [
        'a property with a price',
        JSON.stringify({ id: 9, title: 'Flat', price: 1200000 }),
        { property: { id: 9, title: 'Flat', price: 1200000 }, amount: '1200000' },
      ],
      [
        'a price given as text',
        JSON.stringify({ id: 9, price: '850000' }),
        { property: { id: 9, price: '850000' }, amount: '850000' },
      ],
      ['a property without a price', JSON.stringify({ id: 9 }), { property: { id: 9 } }],
      ['an entry that is not JSON', '{"id": 9, "price"', {}],
      ['an entry that is not an object', '"Flat"', {}],
      ['no entry', undefined, {}],
    ])('from %s', async (_case, entry, expected) => {
      // Has to be stored before `open`, because the record is built in a field initialiser while
      // the page is constructed.
      if (entry !== undefined) bed.device.textStore.setItem('selectedProperty', entry);
      const { page } = open();
      expect(page.payLaterForm).toEqual({
        existing_loan: 'No',
        referrer: 'Mobile App',
        ...expected,
      });
      // The form was checked before the answer came; this only settles the open request. With null
      // data the page returns before it schedules the reminder, so no further request follows.
      await answer({ status: 'err', message: 'None', data: null });
    });
  });

  describe('the financial-situation form', () => {
    async function openForm(inputs: Record<string, unknown> = {}) {
      const opened = open(inputs);
      // Null data ends `getApplications` before it looks at the status, so the message is not
      // shown and the form stays on screen.
      await answer({ status: 'err', message: 'No application found', data: null });
      opened.fixture.detectChanges();
      // The fields' code comes with the form, a moment after the page: on a busy machine a
      // first import can take longer than the default second.
      await vi.waitFor(
        () => {
          // Each retry has to redraw first, or it would look at the same unchanged elements again.
          opened.fixture.detectChanges();
          expect(opened.field('occupation')).toBeDefined();
        },
        { timeout: 5000 },
      );
      // The fields take their values a turn later.
      await settle();
      return opened;
    }

    /** Types and chooses the answers; a loan amount once its field has come with "Yes". */
    async function fill(
      { fill: answer, fixture }: Awaited<ReturnType<typeof openForm>>,
      { existing_loan_amount, ...fields }: Record<string, string>,
    ) {
      // Here `answer` is the opened page's own field filler, renamed in the parameters; it hides
      // the outer helper that replies to the list request.
      answer(fields);
      // Redraws so that the "Yes" just chosen can bring in the loan amount field, which the next
      // step needs.
      fixture.detectChanges();
      if (existing_loan_amount !== undefined) {
        // The form takes a new field in a turn later.
        await settle();
        answer({ existing_loan_amount });
        fixture.detectChanges();
      }
    }
    // The salary has a leading zero and the amounts have commas, so the plain values are
    // distinguishable after a submit: '0250,000' must become '250000'. `existing_loan` is left out
    // because the page starts it at 'No'.
    const complete = {
      occupation: 'Salaried Employment',
      salary_amount: '0250,000',
      pay_date: '25',
      amount: '1,000,000',
      repayment_plan: '12',
    };

    it('shows the form without a toast when the user has no application', async () => {
      const { element } = await openForm();
      expect(text(element)).toContain('Tell us your financial situation so we can sort you out');
      expect(bed.toasts.messages).toEqual([]);
    });

    // These are the five answers `canCalculate` asks for; a new required answer belongs in this
    // list too.
    it.each(['salary_amount', 'occupation', 'pay_date', 'amount', 'repayment_plan'])(
      'keeps "Get Pre-approval" inert while %s is empty',
      async (field) => {
        const opened = await openForm();
        await fill(opened, { ...complete, [field]: '' });
        const button = opened.element.querySelector(
          'ion-button.main-action',
        ) as HTMLIonButtonElement;
        expect(button.disabled).toBe(true);
        opened.submit();
        // Even after a submit the log holds just the entry of the first load, so no page was
        // pushed.
        expect(bed.log).toEqual(['indicator closed']);
      },
    );

    it('writes back the plain amounts, adds both offers and hands the record on with the name', async () => {
      const opened = await openForm({ firstname: 'Ada' });
      const { page } = opened;
      await fill(opened, { ...complete, existing_loan: 'Yes', existing_loan_amount: '050,000' });
      opened.submit();
      expect(bed.log).toContain('push rent-now-pay-later-two');
      const params = bed.navParams.at(-1)!;
      expect(params['firstname']).toBe('Ada');
      // Identity, not equality: the next page receives this very record, so what it writes there
      // also shows up here.
      expect(params['data']).toBe(page.payLaterForm);
      // The amounts are rewritten in the record itself, '050,000' to '50000' for example, and the
      // offers are then merged into it. The loanable amounts are checked for type only; their
      // values are not pinned here.
      expect(page.payLaterForm).toMatchObject({
        salary_amount: '250000',
        amount: '1000000',
        existing_loan_amount: '50000',
        loanable_amount: expect.any(Number),
        loanable_amount_2: expect.any(Number),
        non_refundable_deposit_2: 0,
      });
    });

    it('passes no first name when it was opened without one', async () => {
      const opened = await openForm();
      await fill(opened, complete);
      opened.submit();
      // Looks at the keys because a `firstname` that is present but undefined would slip through a
      // comparison with `toEqual`.
      expect(Object.keys(bed.navParams.at(-1)!)).toEqual(['data']);
    });

    // Both values are non-empty and so get past `canCalculate`; the refusal comes from
    // `calculateOffers`, and `calculate1` returns before it merges offers or pushes a page.
    it.each([
      [
        'an income of zeros',
        { salary_amount: '000' },
        'Sorry, you are not qualified for this loan!',
      ],
      ['a request that is not a number', { amount: '12k' }, 'Please enter a valid amount'],
    ])('refuses %s with a toast and opens nothing', async (_case, fields, message) => {
      const opened = await openForm();
      await fill(opened, { ...complete, ...fields });
      opened.submit();
      expect(bed.toasts.messages).toEqual([message]);
      expect(bed.log).not.toContain('push rent-now-pay-later-two');
    });
  });

  describe('an application the server holds', () => {
    // Amounts come partly as numbers and partly as numeric text, and the rows have to show both
    // the same way: '1200000' as ₦1,200,000 and 154000 as ₦154,000. Cases override `status` and
    // keep the rest.
    const application = {
      id: 43,
      status: '3',
      loanable_amount: '1200000',
      monthly_repayment: 154000,
      repayment_plan: '12',
      approvedamount: '1200000.5',
      approvedrepayment: 154000,
      approved_repayment_plan: '12',
      pay_date: '21',
      totalbalance: '2772000',
      totalpaid: 924000,
      lastamountpaid: '308000',
      lastpaymentdate: '2026-11-05',
    };

    /** Opens the dashboard on a successful answer holding `data`; returns the page's element. */
    async function showApplication(data: object) {
      const { fixture, element } = open();
      await answer({ status: 'success', message: 'Application retrieved', data });
      fixture.detectChanges();
      return element;
    }

    // Statuses appear as text and as numbers, since '3' and 3 must lead to the same screen. The
    // words are fragments searched for one by one, so their order does not matter here; the next
    // table checks the order.
    it.each<[unknown, string[]]>([
      [
        '0',
        [
          'PENDING APPLICATION',
          'Pre-approved Amount ₦1,200,000',
          'Monthly Repayment ₦154,000',
          'Repayment plan 12 months',
        ],
      ],
      [2, ['PENDING APPLICATION']],
      [
        '3',
        [
          'You are approved to Rent now, Pay later. See terms below',
          'Approved Amount ₦1,200,000.5',
          'No. of Repayments 12 month',
          'Payment Date 21st of every month',
          'Accept Offer',
          'Cancel Application',
        ],
      ],
      [3, ['Accept Offer']],
      ['4', ['kindly check your email for the Remita Direct Debit form']],
      ['5', ['expect your funds as soon as possible']],
      [
        '6',
        [
          'Your current Rent Now, Pay Later Statement',
          'No. of Repayments 12 months',
          'Oustanding Amount ₦2,772,000',
          'Amount Paid to Date ₦924,000',
          'Last Amount Paid ₦308,000',
          'Last Payment Date Nov 5, 2026',
        ],
      ],
    ])('status %j shows its screen and the message', async (status, shown) => {
      const element = await showApplication({ ...application, status });
      for (const words of shown) expect(text(element)).toContain(words);
      expect(text(element)).not.toContain('Tell us your financial situation');
      expect(bed.toasts.messages).toEqual(['Application retrieved']);
      // Matching takes the request off the open list, which the check after each case would
      // otherwise trip over. It is left unanswered, so the interval is never armed and no daily
      // timer outlives the case.
      await reminderStarted();
    });

    it.each<[string, string[]]>([
      [
        '0',
        [
          'Pre-approved Amount ₦1,200,000',
          'Monthly Repayment ₦154,000',
          'Repayment plan 12 months',
        ],
      ],
      [
        '3',
        [
          'Approved Amount ₦1,200,000.5',
          'Monthly Repayment ₦154,000',
          'No. of Repayments 12 month',
          'Payment Date 21st of every month',
        ],
      ],
      ['4', []],
      ['5', []],
      [
        '6',
        [
          'Approved Amount ₦1,200,000.5',
          'Monthly Repayment ₦154,000',
          'No. of Repayments 12 months',
          'Oustanding Amount ₦2,772,000',
          'Amount Paid to Date ₦924,000',
          'Last Amount Paid ₦308,000',
          'Last Payment Date Nov 5, 2026',
        ],
      ],
    ])('status %j shows these rows, in order, each with its picture', async (status, rows) => {
      const element = await showApplication({ ...application, status });
      const items = [...element.querySelectorAll('ul.rows li')];
      // Compares the complete list, so an extra, lost or swapped row fails, and statuses '4' and
      // '5' must draw no rows at all.
      expect(items.map(text)).toEqual(rows);
      for (const item of items)
        expect(item.querySelector('img')?.getAttribute('src')).toMatch(/^assets\/imgs\/\w+\.png$/);
      await reminderStarted();
    });

    it('shows no date beside "Last Payment Date" while there has been no repayment', async () => {
      const element = await showApplication({
        ...application,
        status: '6',
        lastpaymentdate: '0000-00-00',
      });
      const row = [...element.querySelectorAll('li')].find((li) =>
        text(li).startsWith('Last Payment Date'),
      )!;
      // The whole text must equal the label, which proves that nothing stands in for the date.
      expect(text(row)).toBe('Last Payment Date');
      await reminderStarted();
    });

    it('starts no reminder from a page closed before its screen is drawn', async () => {
      const { fixture } = open();
      await answer({ status: 'success', message: 'Application retrieved', data: application });
      // The idle callback is still queued when the page goes away. The `destroyed` flag is what
      // keeps it from starting a reminder that is app-wide and would outlive the page.
      fixture.destroy();
      // An absence cannot be polled for, so the queued callback gets a fixed pause before the
      // check.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(bed.http.match(CURRENT_USER)).toEqual([]);
    });

    // A record exists here, but `screenFor` maps these statuses to the form. The toast is kept for
    // the other screens, and `checkIfRunning` takes its stop branch, so there is no current-user
    // request to wait for.
    it.each(['1', '9', 9, ''])('status %j shows the form without a toast', async (status) => {
      const element = await showApplication({ ...application, status });
      expect(text(element)).toContain('Tell us your financial situation');
      expect(bed.toasts.messages).toEqual([]);
    });

    it('shows only the header after an "error" answer, with its message', async () => {
      const { fixture, element } = open();
      // The answer carries a full record on purpose of the check: with an "error" status the page
      // must not draw it. `pageReady` stays false, which leaves the content empty.
      await answer({ status: 'error', message: 'Session expired', data: application });
      fixture.detectChanges();
      expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
      expect(bed.toasts.messages).toEqual(['Session expired']);
    });

    it('shows only the header after a failed load, with the failure', async () => {
      const { fixture, element } = open();
      // A network failure instead of a body. The page then gets no answer and returns early; its
      // own code raises no toast for this case, so the message comes from the layers beneath it.
      bed.http.expectOne(APPLICATIONS).error(new ProgressEvent('error'));
      await vi.waitFor(() =>
        expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']),
      );
      fixture.detectChanges();
      expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
    });

    it.each<[4 | 9, string]>([
      [4, 'Offer accepted'],
      [9, 'Application cancelled'],
    ])('answers the offer with code %s and opens a new dashboard', async (code, message) => {
      const { fixture, tap } = open();
      await answer({ status: 'success', message: 'ok', data: application });
      await reminderStarted();
      fixture.detectChanges();
      tap(code === 4 ? 'Accept Offer' : 'Cancel Application');
      const request = bed.http.expectOne(ACCEPT);
      // The code goes out as a number, and the id is taken from the loaded record rather than from
      // the tap.
      expect(request.request.body).toEqual({ status: code, id: 43 });
      request.flush({ status: 'success', message, data: { ...application, status: String(code) } });
      await vi.waitFor(() => expect(bed.log).toContain('root rent-now-pay-later'));
      // 'ok' is the toast of the first load; the second one comes from the answer to the offer.
      expect(bed.toasts.messages).toEqual(['ok', message]);
    });

    it('stays on the offer after an "error" answer to it', async () => {
      const { fixture, tap } = open();
      await answer({ status: 'success', message: 'ok', data: application });
      await reminderStarted();
      fixture.detectChanges();
      tap('Accept Offer');
      // Without `data` in the answer the application on screen is kept, and only "success"
      // replaces the root page.
      bed.http.expectOne(ACCEPT).flush({ status: 'error', message: 'Offer expired' });
      await vi.waitFor(() => expect(bed.toasts.messages).toEqual(['ok', 'Offer expired']));
      expect(bed.log).not.toContain('root rent-now-pay-later');
    });
  });

  describe('resuming an interrupted application', () => {
    // 'bank-statement' shows that a stage and its page can differ in name. 'constructor' would
    // find an inherited member on a plain object; the lookup in a `Map` finds nothing, so no page
    // opens.
    it.each<[string | undefined, string | undefined]>([
      [undefined, undefined],
      ['first', undefined],
      ['form2', 'form2'],
      ['form3', 'form3'],
      ['form4', 'form4'],
      ['bank-statement', 'statement'],
      ['constructor', undefined],
    ])('stage %j opens %j, once per page', async (stage, opened) => {
      if (stage !== undefined) bed.device.textStore.setItem('stage_of_reg', stage);
      const { page } = open();
      page.ionViewDidEnter();
      // The hook runs again whenever the user comes back to the page. Without the `resumed` flag,
      // going back from 'form2' would push it once more.
      page.ionViewDidEnter();
      const pushes = bed.log.filter((entry) => entry.startsWith('push'));
      expect(pushes).toEqual(opened ? [`push ${opened}`] : []);
      expect(bed.navParams.at(-1) ?? {}).toEqual({});
      await answer({ status: 'err', message: 'None', data: null });
    });
  });

  it('loads the settings record when it is created', async () => {
    // The spy has to be in place before `open`, since the page loads the settings while it is
    // being created.
    const load = vi.spyOn(TestBed.inject(SettingsStore), 'load');
    open();
    expect(load).toHaveBeenCalledTimes(1);
    await answer({ status: 'err', message: 'None', data: null });
  });
});
