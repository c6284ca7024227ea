/*
 * Drives Navigation against a fake nav and a fake modal controller, while the page registry is the
 * real one. Tests that need a page swap the load function of a registry entry for one that yields
 * a small probe component, so no real page code is fetched there. What reaches the fakes then
 * shows which component and parameters Navigation passed on.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { Navigation } from './navigation';
import { PAGE_REGISTRY } from './page-registry';
import { PlaceholderPage } from './placeholder.page';

@Component({ selector: 'app-probe-page', template: '' })
class ProbePage {
  /**
   * The one declared input: it decides which parameters survive the filtering test below.
   */
  readonly auth = input<unknown>();
}

/**
 * Each navigation method resolves to true, so a false seen by a test comes from Navigation itself.
 */
function fakeNav() {
  return {
    setRoot: vi.fn(() => Promise.resolve(true)),
    push: vi.fn(() => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve(true)),
    addEventListener: vi.fn(),
  };
}

describe('page registry and navigation', () => {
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
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: { create: vi.fn() } },
      ],
    });
    navigation = TestBed.inject(Navigation);
    nav = fakeNav();
    // Attached before every test, since pushes and root changes go to this nav.
    navigation.attach(nav as unknown as HTMLIonNavElement);
  });

  // The spies sit on registry entries shared by the whole file; without this, a replaced load
  // would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('registers the 54 pages once each, with their own segments', () => {
    const names = PAGE_REGISTRY.map((e) => e.name);
    expect(names).toHaveLength(54);
    expect(new Set(names).size).toBe(54);
    expect(new Set(PAGE_REGISTRY.map((e) => e.segment)).size).toBe(54);
    expect(names).toContain('LoansignaturePage');
  });

  it.each(['offers', 'subscription-expired'])(
    'opens nothing for the unregistered "%s"',
    async (name) => {
      expect(await navigation.setRoot(name)).toBe(false);
      expect(await navigation.push(name)).toBe(false);
      expect(await navigation.openModal(name)).toBeUndefined();
      // The refusal has to come before the nav or the modal controller is touched.
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
      expect(modals.create).not.toHaveBeenCalled();
    },
  );

  it('loads a page on its first opening only', async () => {
    const entry = PAGE_REGISTRY.find((e) => e.name === 'reschedule')!;
    const load = vi.spyOn(entry, 'load').mockResolvedValue(ProbePage);
    await navigation.push('reschedule');
    await navigation.setRoot('reschedule');
    await navigation.openModal('reschedule');
    // Three openings by three different routes share one load, so the count stays at 1.
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith(ProbePage, {});
    expect(nav.setRoot).toHaveBeenCalledWith(ProbePage, {});
  });

  it('passes the parameters a page declares, as the same objects, and drops the rest', async () => {
    vi.spyOn(
      PAGE_REGISTRY.find((e) => e.name === 'welcome')!,
      'load',
    ).mockResolvedValue(ProbePage);
    const auth = { token: 't' };
    await navigation.push('welcome', { auth, firstTime: true });
    const [, params] = nav.push.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
    // Of auth and firstTime, only auth is an input of the probe page, so firstTime is dropped.
    expect(params).toEqual({ auth });
    // Equality alone would also accept a copy; this demands the caller's own object.
    expect(params['auth']).toBe(auth);
  });

  it('tells a page not built yet which name it stands for', async () => {
    const entry = PAGE_REGISTRY.find((e) => e.name === 'savenow')!;
    expect(entry.placeholder).toBe(true);
    await navigation.setRoot('savenow');
    expect(nav.setRoot).toHaveBeenCalledWith(PlaceholderPage, { registryName: 'savenow' });
  });

  it('returns the result a modal dialog is closed with', async () => {
    vi.spyOn(
      PAGE_REGISTRY.find((e) => e.name === 'filtermodal')!,
      'load',
    ).mockResolvedValue(ProbePage);
    // The string comes from the data field that the fake modal's onDidDismiss resolves with.
    expect(await navigation.openModalForResult('filtermodal', { auth: 1 })).toBe('done');
    expect(modals.create).toHaveBeenCalledWith({
      component: ProbePage,
      componentProps: { auth: 1 },
    });
  });
});
