/*
 * Runs `Session` as the side menu would use it, through a computed value that reads `menuUser`.
 * One sign-in record is shown, edited in place and then removed, and the computed name and picture
 * are read after each step.
 */
import { TestBed } from '@angular/core/testing';
import { computed } from '@angular/core';

import type { AuthRecord } from '../services/records/account-records';
import { testBed } from '../testing/test-bed';
import { Session } from './session';

describe('Session', () => {
  it('follows the record itself, through every edit in place and every new record', () => {
    testBed();
    const session = TestBed.inject(Session);
    const auth = { status: 'success', token: 't', user: { id: 1, firstname: 'Ada' } } as AuthRecord;
    const shownName = computed(() => session.menuUser()?.firstname);
    session.show(auth);
    expect([shownName(), session.profilePicture()]).toEqual(['Ada', 'assets/imgs/no-image.jpg']);

    // The user object keeps its identity here, so `menuUser` has to notify its readers although it
    // returns the same object again.
    session.edit((held) => {
      held.user.firstname = 'Adaeze';
      held.user.display = 'https://pictures.test/1.png';
    });
    expect([shownName(), session.profilePicture()]).toEqual([
      'Adaeze',
      'https://pictures.test/1.png',
    ]);
    expect(session.userCredentials()).toBe(auth);
    expect(session.menuUser()).toBe(auth.user);

    session.show(undefined);
    // The callback throws, so the test fails if `edit` runs it without a record.
    session.edit(() => {
      throw new Error('no record to edit');
    });
    expect([shownName(), session.profilePicture()]).toEqual([
      undefined,
      'assets/imgs/no-image.jpg',
    ]);
  });
});
