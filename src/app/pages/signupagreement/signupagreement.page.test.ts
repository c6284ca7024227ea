import { pageTestBed } from '../../testing/page-test-bed';
import { SignupagreementPage } from './signupagreement.page';

type Page = SignupagreementPage & {
  user: { tcagreement?: boolean; subscribe?: boolean };
  createaccount(): void;
  openTos(): void;
  openPrivacyPolicy(): void;
};

describe('SignupagreementPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let page: Page;

  beforeEach(async () => {
    bed = await pageTestBed();
    page = bed.create(SignupagreementPage).page as Page;
  });

  it.each([
    ['neither box touched', {}, false],
    ['the terms box ticked', { tcagreement: true }, true],
    ['the terms box ticked and unticked', { tcagreement: false }, false],
    ['the news box alone', { subscribe: true }, false],
  ])('"Continue" with %s opens the registration: %s', (_case, boxes, opens) => {
    Object.assign(page.user, boxes);
    page.createaccount();
    expect(bed.log).toEqual(opens ? ['push create-account'] : []);
    expect(bed.navParams).toEqual(opens ? [{}] : []);
    expect(bed.toasts.messages).toEqual(
      opens ? [] : ['You need to accept our terms before signing up!'],
    );
  });

  it("opens the web site's terms and privacy pages in the in-app browser, boxes untouched", () => {
    page.user.tcagreement = true;
    page.openTos();
    page.openPrivacyPolicy();
    expect(bed.device.browser.opened).toEqual([
      'https://www.test/terms-and-conditions',
      'https://www.test/privacy-policy',
    ]);
    expect(page.user).toMatchObject({ tcagreement: true });
  });
});
