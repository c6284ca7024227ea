import { TestBed } from '@angular/core/testing';

import type { AuthRecord } from '../services/records/account-records';
import { testBed } from '../testing/test-bed';
import { Session } from './session';

describe('Session', () => {
  it('shows a record edited in place anew each time it is shown, keeping the record itself', () => {
    testBed();
    const session = TestBed.inject(Session);
    const auth = { status: 'success', token: 't', user: { id: 1, firstname: 'Ada' } } as AuthRecord;
    session.show(auth);
    expect(session.profilePicture()).toBe('assets/imgs/no-image.jpg');

    auth.user.firstname = 'Adaeze';
    auth.user.display = 'https://pictures.test/1.png';
    expect(session.menuUser()?.firstname).toBe('Ada');
    session.show(auth);
    expect(session.menuUser()?.firstname).toBe('Adaeze');
    expect(session.profilePicture()).toBe('https://pictures.test/1.png');
    expect(session.userCredentials()).toBe(auth);

    session.show(undefined);
    expect(session.menuUser()).toBeUndefined();
    expect(session.profilePicture()).toBe('assets/imgs/no-image.jpg');
  });
});
