/*
 * Renders a signed agreement from a payment record and a stored sign-in, then checks its wording,
 * its handling of missing values and which signature addresses become pictures. The `open` helper
 * seeds the sign-in before creating the page, because the page reads it once at the start. It then
 * waits for that read and renders again, so the tests see the finished text.
 */
import { DRAWN_PNG } from '../../platform/signature-pad/signature-pad.double';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { LANDLORD_SIGNATURE, paidRequest } from '../../testing/payment-fixtures';
import { TenancyAgreementPage } from './tenancy-agreement.page';
import { settle } from '../../testing/turns';

describe('TenancyAgreementPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  // Fails a test that leaves an HTTP request unanswered, so showing the agreement must not start
  // one.
  afterEach(() => bed.http.verify());

  async function open(auth: unknown, extra: Parameters<typeof paidRequest>[0] = {}) {
    // The other stored settings are kept; `auth` alone is replaced.
    bed.device.storage.seed('_settings', { ...bed.device.storage.stored('_settings')!, auth });
    // `extra` is spread last, so a case can override these fields, for example with a null signing
    // date.
    const signed = paidRequest({
      status: '3',
      agreement_signed_date: '2026-10-05 14:30:00',
      user_address: '3 Allen Avenue, Ikeja',
      user_signature: DRAWN_PNG,
      ...extra,
    });
    const created = bed.create(TenancyAgreementPage, { data: signed });
    // The stored sign-in arrives by promise; without this wait and the detection after it, the
    // agreement would not be rendered yet.
    await settle();
    created.fixture.detectChanges();
    return created.element;
  }

  // Template line breaks and indents shrink to one space, and the narrow no-break space that date
  // formatting may put before PM becomes a plain one, so expected sentences can be typed normally.
  const text = (root: HTMLElement) =>
    root.textContent!.replace(/\s+/g, ' ').replace(/\u202f/g, ' ');

  it('shows the signed agreement with its date, the tenant of the sign-in and both signatures', async () => {
    const element = await open(
      authRecord({ firstname: 'Femi', lastname: 'Adewale', telephone: '0809' }),
    );
    const shown = text(element);
    // One stored value appears in two forms: `2026-10-05 14:30:00` gives `Oct 5, 2026` here and
    // `Oct 5, 2026, 2:30:00 PM` in clause 3.
    expect(shown).toContain('THIS TENANCY AGREEMENT is made on Oct 5, 2026');
    expect(shown).toContain('Femi Adewale');
    expect(shown).toContain('Address: 3 Allen Avenue, Ikeja');
    expect(shown).toContain('0809');
    expect(shown).toContain(
      '3. The tenancy starts on Oct 5, 2026, 2:30:00 PM and runs on a per month basis',
    );
    expect(shown).toContain('5. The rent for the Property is NGN1,234,567 per month');
    expect(shown).toContain('11. The Tenant pays for electricity');
    expect(shown).toContain('21. Either Party may end this tenancy');
    const headings = [...element.querySelectorAll('.agreement-heading')].map((h) => h.textContent);
    // Indexes 4 to 6 are the fifth to seventh headings; they pin the order in the middle of the
    // text, and the count of 12 guards the rest.
    expect(headings.slice(4, 7)).toEqual(['Access', 'Utilities and Other Charges', 'Insurance']);
    expect(headings).toHaveLength(12);
    const pictures = [...element.querySelectorAll<HTMLImageElement>('img.signature-picture')];
    // The order matters: the landlord's signature comes first, then the tenant's.
    expect(pictures.map((p) => p.src)).toEqual([LANDLORD_SIGNATURE, DRAWN_PNG]);
    expect(element.querySelector('ion-button, input')).toBeNull();
  });

  it('writes missing values as nothing', async () => {
    // A null date must not print as a word, and the empty country leaves the comma after `Lagos`
    // with nothing behind it.
    const element = await open(authRecord(), { agreement_signed_date: null, country: '' });
    const shown = text(element);
    expect(shown).toContain('THIS TENANCY AGREEMENT is made on BETWEEN:');
    expect(shown).toContain('3. The tenancy starts on and runs on a per month basis');
    expect(shown).toContain('9 Adeniran Street, Surulere-Lagos, (the');
  });

  // The last column tells whether the picture appears: https, JPEG and WebP data and loopback http
  // do, while SVG data, text data, script, relative and other http addresses do not.
  it.each<[string, string, boolean]>([
    ['an https address', 'https://img.test/signature.png', true],
    ['a JPEG data address', 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', true],
    ['a WebP data address', 'data:image/webp;base64,UklGRhIAAABXRUJQ', true],
    ['plain http on loopback', 'http://127.0.0.1:8100/pictures/s.svg', true],
    ['plain http elsewhere', 'http://img.test/signature.png', false],
    ['an SVG data address', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
    ['a data address of text', 'data:text/html;base64,PGI+aGk8L2I+', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative path', '/pictures/s.svg', false],
  ])('shows a signature given as %s: %s', async (_case, signature, shown) => {
    // Both parties get the same address, so the rule is checked for both pictures at once.
    const element = await open(authRecord(), { signature, user_signature: signature });
    const pictures = [...element.querySelectorAll<HTMLImageElement>('img.signature-picture')];
    // The attribute is read as written; the `src` property would give a resolved address.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(shown ? [signature, signature] : []);
  });

  it('stays empty without a stored sign-in', async () => {
    const element = await open(null);
    expect(element.querySelector('ion-content')!.textContent!.trim()).toBe('');
  });
});
