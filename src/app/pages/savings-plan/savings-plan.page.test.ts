/*
 * Drives the savings plan page from typing to saving and checks both the request it sends and what
 * it does with the reply. A case opens the page with a sign-in record, fills the plan through its
 * fields or sets the `plan` signal directly, submits, and answers the save request by hand. A
 * successful reply with a user must reach four places: the record passed in, the device storage,
 * the published events and the navigation log. The other replies must leave the sign-in as it was.
 */
import type { AuthRecord } from '../../services/records/account-records';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { BANKS, SavingsPlanPage } from './savings-plan.page';
import { settle } from '../../testing/turns';

const SAVE = 'https://api.test/api/public/user/savings/plan/save';

/**
 * Frequency stands before amount here but after it in `SENT`. Comparing the JSON text therefore
 * shows that the request has an order of its own and does not just copy the plan.
 */
const filled = {
  savings_frequency: 'Weekly',
  savings_amount: '1234567',
  savings_tenure: '9',
  savings_bvn: '22212345678',
  savings_account_number: '0123456789',
  savings_bank_code: '058',
};

/** `filled` as the request carries it: the plain amount, the fields in the order they are sent. */
const SENT = JSON.stringify({
  savings_amount: '1234567',
  savings_frequency: 'Weekly',
  savings_tenure: '9',
  savings_bvn: '22212345678',
  savings_account_number: '0123456789',
  savings_bank_code: '058',
});

describe('SavingsPlanPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  // Fails a case that leaves a save request unanswered, so even cases interested only in the
  // request body have to flush a reply.
  afterEach(() => bed.http.verify());

  // Reads what was really written to the device, apart from the `auth` object in memory; undefined
  // when no settings record is stored.
  const storedAuth = () =>
    (bed.device.storage.stored('_settings') as { auth?: unknown } | undefined)?.auth;

  function open(user: Record<string, unknown> = {}) {
    // The overrides are spread last, so a case can replace the blank frequency and amount. The
    // record is returned as well, because the page changes that same object on success.
    const auth = authRecord({ savings_frequency: '', savings_amount: '', ...user }) as AuthRecord;
    const created = bed.create(SavingsPlanPage, { auth });
    return { ...created, auth };
  }

  // Relies on the amount being the first `ion-input` in the page.
  const amountField = (element: HTMLElement) =>
    element.querySelector('ion-input') as HTMLElement & { value?: string };

  function type(element: HTMLElement, value: string) {
    amountField(element).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  it('groups the amount while it is typed, keeping a point typed last', () => {
    const { page, element } = open({ savings_amount: '5000' });
    expect(page.plan().savings_amount).toBe('5000');
    // The values are typed one after another into the same page. Leading zeros go ('0012' gives
    // '12'), a point typed last stays so that decimals can follow, and a lone '0' empties the
    // field.
    for (const [typed, shown] of [
      ['0012', '12'],
      ['1234567', '1,234,567'],
      ['1,234,567.', '1,234,567.'],
      ['1,234,567.8', '1,234,567.8'],
      ['0', ''],
    ]) {
      type(element, typed!);
      // Checks the model and the field together, since the regrouped text has to be written back
      // to the field the user is typing in.
      expect([page.plan().savings_amount, amountField(element).value]).toEqual([shown, shown]);
    }
  });

  // Found by its label because the page has several selects; a changed label breaks this lookup.
  const bankItem = (element: HTMLElement) =>
    [...element.querySelectorAll('[role="listitem"]')].find((row) =>
      row.textContent?.includes('Bank *'),
    )!;
  const banksListed = (element: HTMLElement) =>
    [
      ...bankItem(element).querySelectorAll<HTMLElement & { value?: unknown }>('ion-select-option'),
    ].map((option) => [option.value, option.textContent?.trim()]);
  // Pairs of code and name in the order of `BANKS`; the comparisons are sensitive to that order.
  const everyBank = BANKS.map((bank) => [bank.code, bank.name]);

  it('shows the saved bank from the first frame and every bank right after', async () => {
    const { element, value } = open({ savings_bank_code: '058' });
    // Checked without waiting: the saved bank must have its option from the start, while the full
    // list may follow later.
    expect(value(bankItem(element).querySelector('ion-select')!)).toBe('058');
    expect(banksListed(element)).toContainEqual(['058', 'GUARANTY TRUST BANK PLC']);
    await vi.waitFor(() => expect(banksListed(element)).toEqual(everyBank));
  });

  it.each(['pointerdown', 'focusin'])(
    'a %s on the bank field lists every bank within that same event',
    (event) => {
      const { element } = open();
      const item = bankItem(element);
      let listed: unknown[] = [];
      // The event bubbles from the select up to this row, where the list is read during the
      // dispatch. A list filled even one turn later would be too late for this check.
      item.addEventListener(event, () => (listed = banksListed(element)));
      item.querySelector('ion-select')!.dispatchEvent(new Event(event, { bubbles: true }));
      expect(listed).toEqual(everyBank);
    },
  );

  it('the labels follow the chosen frequency', () => {
    const { element, fixture, choose } = open();
    const label = () =>
      element.querySelector('ion-input [slot="label"]')!.textContent!.replace(/\s+/g, ' ').trim();
    const button = () => element.querySelector('.plan-action ion-button')!.textContent!.trim();
    // `open` blanks the frequency, so this is the wording for a user without a plan; choosing
    // 'Daily' then changes both the label and the button.
    expect([label(), button()]).toEqual(['Amount to save *', 'Save Plan']);
    choose('ion-select', 'Daily');
    fixture.detectChanges();
    expect([label(), button()]).toEqual(['Amount to save Daily *', 'Update Plan']);
  });

  // '0.00', '-500' and '12ab' are not empty, so a check for filled fields alone would let them
  // pass. The tenure has no row of its own because a plan may be sent without one.
  it.each<[string, Partial<typeof filled>]>([
    ['all fields empty', Object.fromEntries(Object.keys(filled).map((k) => [k, '']))],
    ['no frequency', { savings_frequency: '' }],
    ['no BVN', { savings_bvn: '' }],
    ['no bank', { savings_bank_code: '' }],
    ['no account number', { savings_account_number: '' }],
    ['a zero amount', { savings_amount: '0.00' }],
    ['a negative amount', { savings_amount: '-500' }],
    ['letters in the amount', { savings_amount: '12ab' }],
  ])('refuses %s with the required-fields toast', async (_case, change) => {
    const { page, submit } = open();
    // Sets the plan directly, past the regrouping done while typing, so that the check at submit
    // has to deal with the raw value.
    page.plan.set({ ...filled, ...change });
    submit();
    await settle();
    expect(bed.toasts.messages).toEqual(['Please fill all required fields!']);
    bed.http.expectNone(SAVE);
  });

  it("sends what was chosen and typed in the fields, in the fields' order", async () => {
    // This `type` comes from the opened page and takes the field itself; it hides the outer
    // helper, which takes the page's element.
    const { element, choose, type, submit } = open();
    // Fields are picked by their position in the page, so a new select or input ahead of them
    // shifts these names.
    const [frequency, tenure, bank] = element.querySelectorAll<HTMLElement>('ion-select');
    const [amount, account, bvn] = element.querySelectorAll<HTMLElement>('ion-input');
    // The fields are filled out of order, and the request must still list them in the order of
    // `SENT`.
    choose(bank!, '058');
    type(bvn!, '22212345678');
    type(account!, '0123456789');
    choose(tenure!, '9');
    type(amount!, '1234567');
    choose(frequency!, 'Weekly');
    submit();
    const sent = bed.http.expectOne(SAVE);
    expect(JSON.stringify(sent.request.body)).toBe(SENT);
    // An error reply closes the request without storing a user or opening another page.
    sent.flush({ status: 'error', message: 'Not now' });
    await settle();
  });

  it('sends a plan without a tenure', async () => {
    const { page, submit } = open();
    page.plan.set({ ...filled, savings_tenure: '' });
    submit();
    const sent = bed.http.expectOne(SAVE);
    // An empty tenure is sent as an empty string, not left out of the body.
    expect(sent.request.body).toMatchObject({ savings_amount: '1234567', savings_tenure: '' });
    sent.flush({ status: 'error', message: 'Not now' });
    await settle();
    expect(bed.toasts.messages).toEqual(['Not now']);
  });

  it('sends the plain amount and, on success, stores and announces the returned user', async () => {
    const { page, auth, submit } = open();
    // The comma grouping and the trailing point must both be gone from the request: '1,234,567.'
    // is sent as '1234567'.
    page.plan.set({ ...filled, savings_amount: '1,234,567.' });
    submit();
    const sent = bed.http.expectOne(SAVE);
    expect(JSON.stringify(sent.request.body)).toBe(SENT);
    // Nothing is taken over before the server has answered; the sign-in still has its blank
    // frequency while the request is open.
    expect(auth.user.savings_frequency).toBe('');
    const saved = { ...auth.user, ...filled };
    sent.flush({ status: 'success', message: 'Saved', user: saved });
    await settle();
    // The returned user object itself is put into the record the page was given, so other holders
    // of that record see the change.
    expect(auth.user).toBe(saved);
    expect(storedAuth()).toEqual({ ...auth, user: saved });
    expect(bed.published).toEqual([{ ...auth, user: saved }]);
    // Indicator entries are filtered out; what remains must come in this order, the announcement
    // before the savings page opens.
    expect(bed.log.filter((e) => !e.startsWith('indicator'))).toEqual([
      'user:created',
      'push savings',
    ]);
    expect(bed.toasts.messages).toEqual([]);
  });

  it('announces the returned user and opens savings without waiting for the write', async () => {
    const { page, auth, submit } = open();
    // Has to be set before the submit, so that the write triggered by the reply is the one held
    // back.
    bed.device.storage.holdWrites = true;
    page.plan.set(filled);
    submit();
    const saved = { ...auth.user, ...filled };
    bed.http.expectOne(SAVE).flush({ status: 'success', message: 'Saved', user: saved });
    await settle();
    // Proves that a write was really pending when the event and the navigation below had already
    // happened.
    expect(bed.device.storage.heldWrites).toBeGreaterThan(0);
    expect(bed.published).toEqual([{ ...auth, user: saved }]);
    expect(bed.log.filter((e) => !e.startsWith('indicator'))).toEqual([
      'user:created',
      'push savings',
    ]);
    bed.device.storage.releaseWrites();
    await settle();
    expect(storedAuth()).toEqual({ ...auth, user: saved });
  });

  // The last two columns are the expected toasts and log entries. A success without a user still
  // opens savings but changes no sign-in, and an unknown status does nothing visible.
  it.each<[string, object | 'fail', string[], string[]]>([
    ['"error"', { status: 'error', message: 'Invalid BVN' }, ['Invalid BVN'], []],
    ['another status', { status: 'failed', message: 'x' }, [], []],
    ['success without a user', { status: 'success', message: 'Saved' }, [], ['push savings']],
    ['a failure', 'fail', ['Something went wrong, please try again'], []],
  ])('an answer with %s leaves the sign-in as it was', async (_case, answer, toasts, log) => {
    const { page, auth, submit } = open();
    // A deep copy is needed because the page changes `auth` in place; a plain reference would be
    // compared with itself.
    const before = structuredClone(auth);
    page.plan.set(filled);
    submit();
    const sent = bed.http.expectOne(SAVE);
    if (answer === 'fail') sent.error(new ProgressEvent('error'));
    else sent.flush(answer);
    await settle();
    expect(auth).toEqual(before);
    expect(storedAuth()).toBeNull();
    expect(bed.published).toEqual([]);
    expect(bed.toasts.messages).toEqual(toasts);
    expect(bed.log.filter((e) => !e.startsWith('indicator'))).toEqual(log);
  });

  it('shows only the title bar without a sign-in', () => {
    // No `auth` input is given, and the page must then leave out the form instead of drawing an
    // empty one.
    const created = bed.create(SavingsPlanPage);
    expect(created.element.querySelector('form')).toBeNull();
  });
});
