import { TestBed } from '@angular/core/testing';

import { EventsBus } from '../services/events-bus';
import { authRecord, pageTestBed } from '../testing/test-bed';
import { SignInStore } from './sign-in-store';
import { SOMETHING_WENT_WRONG } from './user-request';

describe('SignInStore', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  it('stores and saves the record before telling the app', async () => {
    const auth = authRecord();
    const storedWhenPublished: unknown[] = [];
    TestBed.inject(EventsBus).subscribe('user:created', () =>
      storedWhenPublished.push(bed.device.storage.stored('_settings')),
    );
    expect(await TestBed.inject(SignInStore).keep(auth)).toBe(true);
    expect(bed.published).toEqual([auth]);
    expect(storedWhenPublished).toEqual([expect.objectContaining({ auth })]);
    expect(bed.toasts.messages).toEqual([]);
  });

  it('publishes nothing and says so when the record cannot be written', async () => {
    bed.device.storage.failWrites = true;
    expect(await TestBed.inject(SignInStore).keep(authRecord())).toBe(false);
    expect(bed.published).toEqual([]);
    expect(bed.toasts.messages).toEqual([SOMETHING_WENT_WRONG]);
  });
});
