/*
 * Runs the slot on a toast double and checks that a new toast replaces the one before, whether
 * that one is already up or still being created.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../testing/turns';
import { toastDouble } from '../testing/toast.double';
import { ToastSlot } from './toast-slot';

describe('ToastSlot', () => {
  let toasts: ReturnType<typeof toastDouble>;
  let slot: ToastSlot;

  beforeEach(() => {
    toasts = toastDouble();
    TestBed.configureTestingModule({ providers: toasts.providers });
    slot = TestBed.inject(ToastSlot);
  });

  it('shows one toast at a time: the next takes the place of the one before', async () => {
    slot.show({ message: 'Invalid email address or password' });
    await vi.waitFor(() => expect(toasts.visible).toEqual(['Invalid email address or password']));
    slot.show({ message: 'Welcome' });
    await vi.waitFor(() => expect(toasts.visible).toEqual(['Welcome']));

    // Two in the same turn: only the later one ever comes up.
    slot.show({ message: 'first' });
    // When the first toast's creation resolves, `current` already holds the second promise, so the
    // first is removed without being presented.
    slot.show({ message: 'second' });
    await settle();
    expect(toasts.visible).toEqual(['second']);
  });
});
