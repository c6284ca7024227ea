/*
 * Drives the signing page from opening to the answer of the sign request. `open` creates the page
 * with a paid request and returns the helpers that the tests act through, while the shared `bed`
 * collects requests, toasts and navigation for the assertions. Dialog results are queued in
 * `bed.modalResults` before the tap that opens the dialog. A sent request has to be answered and
 * the page given time to settle before its toast or navigation can be checked.
 */
import { DRAWN_PNG } from '../../platform/signature-pad/signature-pad.double';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { LANDLORD_SIGNATURE, paidRequest } from '../../testing/payment-fixtures';
import { SignTenancyAgreementPage } from './sign-tenancy-agreement.page';
import { settle } from '../../testing/turns';

const SIGN = 'https://api.test/api/public/user/property/agreement/sign';
describe('SignTenancyAgreementPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    // Only `Date` is replaced: the clock stands still at the set moment, while timers keep running
    // for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June. This gives Jun 15, 2026, 9:03:01 AM, the moment the
    // first test looks for in the text.
    vi.setSystemTime(new Date(2026, 5, 15, 9, 3, 1));
    bed = await pageTestBed();
    // The stored settings are spread first so that only `auth` changes. Seeding has to come before
    // `open`, because the page reads the sign-in as soon as it is initialised.
    bed.device.storage.seed('_settings', {
      ...bed.device.storage.stored('_settings')!,
      auth: authRecord(),
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that let a request go out without expecting it.
    bed.http.verify();
  });

  // The form, and with it the agreement, exists only after the stored sign-in has been read. Hence
  // the wait first and the second rendering after it; without them the helpers would find no
  // address field.
  async function open(record = paidRequest()) {
    const created = bed.create(SignTenancyAgreementPage, { data: record });
    await settle();
    created.fixture.detectChanges();
    /** Taps "Add Signature", or the signature shown in its place, and waits for the dialog. */
    const sign = async () => {
      created.tap(/^(Add Signature|Change your signature)$/);
      await settle();
    };
    /** Types the tenant's address as the user does. */
    const typeAddress = async (address: string) => {
      created.type('ion-input', address);
      await settle();
    };
    // `record` is handed back so that a test can compare the sent body with the very object the
    // page was given.
    return { ...created, record, sign, typeAddress };
  }

  // Line breaks in the template and the narrow no-break space that date formatting can put before
  // "AM" become plain spaces, so whole sentences can be matched.
  const text = (root: HTMLElement) =>
    root.textContent!.replace(/\s+/g, ' ').replace(/\u202f/g, ' ');

  it('fills the agreement in from the request, the signed-in tenant and the opening time', async () => {
    vi.setSystemTime(new Date(2026, 5, 15, 9, 3, 1));
    const { element } = await open();
    // The clock moves on to Jul 1 before the text is read, yet the expected date and start of term
    // stay at the moment of opening.
    vi.setSystemTime(new Date(2026, 6, 1, 12, 0, 0));
    const shown = text(element);
    expect(shown).toContain('THIS TENANCY AGREEMENT is made on Jun 15, 2026');
    expect(shown).toContain('Tunde Bakare');
    expect(shown).toContain('Address: 12 Marina Road');
    expect(shown).toContain('Ada Okafor');
    expect(shown).toContain('0803');
    expect(shown).toContain(
      '1. The Landlord agrees to let to the Tenant the residential property at 9 Adeniran Street, Surulere-Lagos, Nigeria',
    );
    expect(shown).toContain(
      '3. The tenancy starts on Jun 15, 2026, 9:03:01 AM and runs on a per month basis',
    );
    expect(shown).toContain('5. The rent for the Property is NGN1,234,567 per month');
    // The same agreement as the signed copy shows: twelve sections, twenty-one clauses.
    const headings = [...element.querySelectorAll('.agreement-heading')].map((h) => h.textContent);
    // Comparing the whole list fixes the order and the number of the headings as well as their
    // wording.
    expect(headings).toEqual([
      'Let Property',
      'Term',
      'Rent',
      'Quiet Enjoyment',
      'Access',
      'Utilities and Other Charges',
      'Insurance',
      'Amendment of Agreement',
      'Assignment and Subletting',
      'Damage to Property',
      'Care and Use of Property',
      'Termination of Tenancy',
    ]);
    // Clauses 11 and 21 together with the absence of a 22 pin the running numbering across the
    // sections without quoting every clause.
    expect(shown).toContain('11. The Tenant pays for electricity, water');
    expect(shown).toContain('21. Either Party may end this tenancy');
    expect(shown).not.toContain('22.');
    expect(element.querySelector<HTMLImageElement>('img[alt="Landlord\'s signature"]')?.src).toBe(
      LANDLORD_SIGNATURE,
    );
    expect(element.querySelector('input, ion-input')).not.toBeNull();
  });

  it('checks the address first, then the signature, before sending anything', async () => {
    const { submit, typeAddress } = await open();
    submit();
    await settle();
    expect(bed.toasts.messages).toEqual(['Please enter your address!']);
    // Three spaces count as an address: the required validator refuses only an empty string and
    // the page does not trim. The second submit therefore gets as far as the signature check.
    await typeAddress('   ');
    submit();
    await settle();
    // The messages add up over both submits, so the address message appears once and is not
    // repeated the second time.
    expect(bed.toasts.messages).toEqual([
      'Please enter your address!',
      'Please add your signature to the form!',
    ]);
    bed.http.expectNone(SIGN);
  });

  it('sends the received record whole with the drawn signature and the address as typed', async () => {
    const { element, fixture, record, sign, submit, typeAddress } = await open();
    // One result for each of the three taps below: a dialog closed without a result, a drawing,
    // and a web address. Only the drawing may end up as the signature.
    bed.modalResults.push(
      undefined,
      { signature: DRAWN_PNG },
      { signature: 'https://img.test/s.png' },
    );
    await sign();
    fixture.detectChanges();
    expect(element.querySelector('img[alt="Your signature"]')).toBeNull();
    await sign();
    // The third result is not a drawn data URL, so the picture checked below is still the one from
    // the second tap.
    await sign();
    fixture.detectChanges();
    expect(element.querySelector<HTMLImageElement>('img[alt="Your signature"]')?.src).toBe(
      DRAWN_PNG,
    );
    await typeAddress('  3 Allen Avenue ');
    submit();
    const sent = bed.http.expectOne(SIGN);
    // `toBe` compares identity: the page writes into the record it received and sends that object,
    // not a copy.
    expect(sent.request.body).toBe(record);
    // A fresh fixture is compared as well, because the identity check alone would not notice a
    // field lost from the shared object. The address keeps its outer spaces.
    expect(sent.request.body).toMatchObject({
      ...paidRequest(),
      signatue: DRAWN_PNG,
      user_address: '  3 Allen Avenue ',
    });
    sent.flush({ status: 'success', message: 'Agreement signed' });
    await settle();
    expect(bed.log.filter((e) => e.startsWith('root'))).toEqual(['root property-payments']);
    expect(bed.toasts.messages).toEqual([]);
  });

  // Each row holds a name, the answer (or 'fail' for a broken connection), the expected toasts and
  // the expected root pages. The middle row pins that an unlisted status causes neither.
  it.each<[string, object | 'fail', string[], string[]]>([
    ['error', { status: 'error', message: 'Expired' }, ['Expired'], ['root startpage']],
    ['another status', { status: 'failed', message: 'No' }, [], []],
    ['a failure', 'fail', ['Something went wrong, please try again'], []],
  ])('an answer with %s', async (_case, answer, toasts, roots) => {
    const { sign, submit, typeAddress } = await open();
    bed.modalResults.push({ signature: DRAWN_PNG });
    await sign();
    await typeAddress('Home');
    submit();
    const sent = bed.http.expectOne(SIGN);
    // Simulates a failure of the connection itself, with no answer body that the page could read a
    // status from.
    if (answer === 'fail') sent.error(new ProgressEvent('error'));
    else sent.flush(answer);
    await settle();
    expect(bed.toasts.messages).toEqual(toasts);
    expect(bed.log.filter((e) => e.startsWith('root'))).toEqual(roots);
  });

  it('without a stored sign-in shows the agreement without a tenant name', async () => {
    // Replaces the sign-in seeded in `beforeEach`; this works only because the page has not been
    // opened yet.
    bed.device.storage.seed('_settings', {
      ...bed.device.storage.stored('_settings')!,
      auth: null,
    });
    const { element } = await open();
    expect(text(element)).toContain('Tunde Bakare');
    expect(text(element)).not.toContain('Ada');
  });
});
