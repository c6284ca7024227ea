/*
 * Ticks the boxes of the terms page, taps "Continue" and reads the navigation log and toasts, then
 * follows the two document links. Each test starts with a fresh page and untouched boxes.
 */
import { pageTestBed } from '../../testing/test-bed';
import { SignupagreementPage } from './signupagreement.page';

describe('SignupagreementPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let view: ReturnType<typeof bed.create<SignupagreementPage>>;

  beforeEach(async () => {
    bed = await pageTestBed();
    view = bed.create(SignupagreementPage);
  });

  const box = (name: string) => `ion-checkbox[name="${name}"]`;

  // Each row lists the ticks to make and whether the registration should open.
  it.each([
    ['neither box touched', [], false],
    ['the terms box ticked', [['tcagreement', true]], true],
    [
      'the terms box ticked and unticked',
      [
        ['tcagreement', true],
        ['tcagreement', false],
      ],
      false,
    ],
    ['the news box alone', [['subscribe', true]], false],
  ] as const)('"Continue" with %s opens the registration: %s', (_case, ticks, opens) => {
    // The ticks are applied in order, so ticking and then unticking the terms ends at false and is
    // refused.
    ticks.forEach(([name, on]) => view.check(box(name), on));
    view.tap('Continue');
    expect(bed.log).toEqual(opens ? ['push create-account'] : []);
    // The empty parameter object shows that neither box's flag is handed to the next page.
    expect(bed.navParams).toEqual(opens ? [{}] : []);
    expect(bed.toasts.messages).toEqual(
      opens ? [] : ['You need to accept our terms before signing up!'],
    );
  });

  it("opens the web site's terms and privacy pages in the in-app browser, boxes untouched", () => {
    // The terms are accepted before the links are followed, so that "Continue" at the end shows
    // the tick has survived.
    view.check(box('tcagreement'), true);
    const links = [...view.element.querySelectorAll<HTMLElement>('a.doc-link')];
    links.forEach((link) => link.click());
    expect(bed.device.browser.opened).toEqual([
      'https://www.test/terms-and-conditions',
      'https://www.test/privacy-policy',
    ]);
    view.tap('Continue');
    expect(bed.log).toEqual(['push create-account']);
  });
});
