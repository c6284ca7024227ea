import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { Navigation } from './navigation';
import { provideNavigation, type RegistryEntry } from './page-entries';

@Component({ selector: 'app-probe-page', template: '' })
class ProbePage {
  readonly auth = input<unknown>();
}

@Component({ selector: 'app-probe-placeholder', template: '' })
class ProbePlaceholder {
  readonly registryName = input('');
}

const probe = () => Promise.resolve(ProbePage);

/** A registry of four pages, one of them not built yet. */
function entries(): RegistryEntry[] {
  return [
    { name: 'reschedule', segment: 'reschedule', load: vi.fn(probe) },
    { name: 'welcome', segment: 'welcome', load: probe },
    { name: 'filtermodal', segment: 'filter-modal', load: probe },
    {
      name: 'savenow',
      segment: 'savenow',
      load: () => Promise.resolve(ProbePlaceholder),
      placeholder: true,
    },
  ];
}

function fakeNav() {
  return {
    setRoot: vi.fn(() => Promise.resolve(true)),
    push: vi.fn(() => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve(true)),
    addEventListener: vi.fn(),
  };
}

describe('Navigation', () => {
  let registry: RegistryEntry[];
  let navigation: Navigation;
  let nav: ReturnType<typeof fakeNav>;
  let modals: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modals = {
      create: vi.fn(() =>
        Promise.resolve({
          present: () => Promise.resolve(),
          onDidDismiss: () => Promise.resolve({ data: 'done' }),
        }),
      ),
    };
    registry = entries();
    TestBed.configureTestingModule({
      providers: [
        provideNavigation(registry),
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: { create: vi.fn() } },
      ],
    });
    navigation = TestBed.inject(Navigation);
    nav = fakeNav();
    navigation.attach(nav as unknown as HTMLIonNavElement);
  });

  it.each(['offers', 'subscription-expired'])(
    'opens nothing for the unregistered "%s"',
    async (name) => {
      expect(await navigation.setRoot(name)).toBe(false);
      expect(await navigation.push(name)).toBe(false);
      expect(await navigation.openModal(name)).toBeUndefined();
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
      expect(modals.create).not.toHaveBeenCalled();
    },
  );

  it('loads a page on its first opening only', async () => {
    const load = registry[0]!.load;
    await navigation.push('reschedule');
    await navigation.setRoot('reschedule');
    await navigation.openModal('reschedule');
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith(ProbePage, {});
    expect(nav.setRoot).toHaveBeenCalledWith(ProbePage, {});
  });

  it('passes the parameters a page declares, as the same objects, and drops the rest', async () => {
    const auth = { token: 't' };
    await navigation.push('welcome', { auth, firstTime: true });
    const [, params] = nav.push.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
    expect(params).toEqual({ auth });
    expect(params['auth']).toBe(auth);
  });

  it('tells a page not built yet which name it stands for', async () => {
    await navigation.setRoot('savenow', { auth: 1 });
    expect(nav.setRoot).toHaveBeenCalledWith(ProbePlaceholder, { registryName: 'savenow' });
  });

  it('returns the result a modal dialog is closed with', async () => {
    expect(await navigation.openModalForResult('filtermodal', { auth: 1 })).toBe('done');
    expect(modals.create).toHaveBeenCalledWith({
      component: ProbePage,
      componentProps: { auth: 1 },
    });
  });
});
