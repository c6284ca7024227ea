/*
 * Checks which first name, if any, travels from stored settings into the greeting and the
 * navigation parameters. Each case seeds storage, creates a page and taps its button either before
 * or after the asynchronous read has finished. The push log shows the target page, and the
 * recorded parameters show whether a name went along.
 */
import { TestBed } from '@angular/core/testing';

import type { AuthRecord } from '../../services/records/account-records';
import { defaultSettings } from '../../services/records/settings-record';
import { SettingsStore } from '../../services/settings-store';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { RentNowPayLaterWelcomePage } from '../rent-now-pay-later-welcome/rent-now-pay-later-welcome.page';
import { EligibilityPage } from './eligibility.page';

describe('the way into rent financing', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  afterEach(() => TestBed.resetTestingModule());

  // Must run before the page is created, because the page starts reading the settings as it
  // initialises.
  const signIn = (auth: AuthRecord | null) =>
    bed.device.storage.seed('_settings', { ...defaultSettings(), auth });

  it('the welcome page greets by the stored first name once read, and "Begin" opens eligibility', async () => {
    signIn(authRecord({ firstname: 'Ada' }) as AuthRecord);
    const { fixture, element } = bed.create(RentNowPayLaterWelcomePage);
    const greeting = () => element.querySelector('.greeting')?.textContent?.trim();
    expect(greeting()).toBe('Hello ,');
    // Tapped in the same turn as the creation, so the name is still unread; that is why the
    // parameters checked at the end are empty.
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(bed.log).toEqual(['push renteligibility']);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(greeting()).toBe('Hello Ada,');
    });
    expect(bed.navParams[0]).toEqual({});
  });

  // Columns: case title, stored sign-in, whether to wait for the read before tapping, and the
  // expected parameters. A missing name means an empty object, not a firstname key holding
  // undefined.
  it.each<[string, AuthRecord | null, boolean, object]>([
    [
      'after the read, with the stored name',
      authRecord({ firstname: 'Ada' }) as AuthRecord,
      true,
      { firstname: 'Ada' },
    ],
    ['before the read, without a name', authRecord({ firstname: 'Ada' }) as AuthRecord, false, {}],
    ['without a sign-in, without a name', null, true, {}],
  ])('"Proceed" opens the dashboard %s', async (_case, auth, read, params) => {
    signIn(auth);
    const { element } = bed.create(EligibilityPage);
    // Once the page has read the settings, the store's live record is the stored one.
    if (read)
      await vi.waitFor(() => expect(TestBed.inject(SettingsStore).allSettings?.auth).toEqual(auth));
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(bed.log).toEqual(['push rent-now-pay-later']);
    expect(bed.navParams[0]).toEqual(params);
  });
});
