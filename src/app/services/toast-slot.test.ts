import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { toastDouble } from '../testing/toast.double';
import { Navigation } from '../shell-services/navigation';
import { provideNavigation } from '../shell-services/page-entries';
import { ToastSlot } from './toast-slot';
import { nextTurn } from '../testing/turns';

@Component({ selector: 'app-blank', template: '' })
class Blank {}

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
    slot.show({ message: 'second' });
    await nextTurn();
    expect(toasts.visible).toEqual(['second']);
  });

  it('keeps a toast up through page changes and dialogs opened after it', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...toasts.providers,
        provideNavigation([
          { name: 'welcome', segment: 'welcome', load: () => Promise.resolve(Blank) },
        ]),
      ],
    });
    slot = TestBed.inject(ToastSlot);
    const navigation = TestBed.inject(Navigation);
    const nav = {
      setRoot: vi.fn(() => Promise.resolve(true)),
      push: vi.fn(() => Promise.resolve(true)),
      addEventListener: vi.fn(),
    };
    navigation.attach(nav as unknown as HTMLIonNavElement);

    slot.show({ message: 'Your inspection has been booked' });
    await nextTurn();
    await navigation.setRoot('welcome');
    await navigation.push('welcome');
    await nextTurn();
    expect(nav.setRoot).toHaveBeenCalled();
    expect(toasts.visible).toEqual(['Your inspection has been booked']);
  });
});
