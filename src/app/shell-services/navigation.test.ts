/*
 * Runs the real Navigation over a small page registry, a fake main stack and doubles for the modal
 * and popover controllers. A request goes through the registry's `load`, then to the stack or a
 * controller, and the tests look at what arrives there and what the caller gets back. The later
 * tests keep a load, a stack change or a presentation pending by hand, to check how overlapping
 * requests are refused or put in order.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ToastSlot } from '../services/toast-slot';
import { toastDouble } from '../testing/toast.double';
import { settle } from '../testing/turns';
import { Navigation } from './navigation';
import { provideNavigation, type RegistryEntry } from './page-entries';

@Component({ selector: 'app-probe-page', template: '' })
class ProbePage {
  /**
   * The one input the page declares, so `auth` passes the parameter filter in pageFor and a name
   * such as `firstTime` does not.
   */
  readonly auth = input<unknown>();
}

const probe = () => Promise.resolve(ProbePage);

/** A registry of three pages. */
function entries(): RegistryEntry[] {
  // Built anew for each test, so the call count of the spied `load` starts at zero and a replaced
  // implementation does not carry over.
  return [
    { name: 'reschedule', segment: 'reschedule', load: vi.fn(probe) },
    { name: 'welcome', segment: 'welcome', load: probe },
    { name: 'filtermodal', segment: 'filter-modal', load: probe },
  ];
}

/**
 * Its changes finish at once unless a test replaces them; addEventListener is there because
 * `attach` calls it.
 */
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
  let popovers: { create: ReturnType<typeof vi.fn> };
  let toasts: ReturnType<typeof toastDouble>;

  beforeEach(() => {
    modals = {
      create: vi.fn(() =>
        Promise.resolve({
          present: () => Promise.resolve(),
          onDidDismiss: () => Promise.resolve({ data: 'done' }),
        }),
      ),
    };
    popovers = { create: vi.fn() };
    registry = entries();
    toasts = toastDouble();
    TestBed.configureTestingModule({
      providers: [
        ...toasts.providers,
        provideNavigation(registry),
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
      ],
    });
    navigation = TestBed.inject(Navigation);
    nav = fakeNav();
    // Until `attach` is called the main navigation promise stays pending, and every push, pop or
    // root change of a registered page would wait on it.
    navigation.attach(nav as unknown as HTMLIonNavElement);
  });

  it('leaves a toast up through root changes, pushes, pops and dialogs', async () => {
    TestBed.inject(ToastSlot).show({ message: 'Your inspection has been booked' });
    await settle();
    await navigation.setRoot('welcome');
    await navigation.push('reschedule');
    await navigation.pop();
    await navigation.openModal('filtermodal');
    await settle();
    // Shows that the root change did reach the stack, so the toast did not stay merely because
    // nothing happened.
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    expect(toasts.visible).toEqual(['Your inspection has been booked']);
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
    // Push, root change and dialog share the one promise kept in `loaded`, so three openings make
    // one load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith(ProbePage, {});
    expect(nav.setRoot).toHaveBeenCalledWith(ProbePage, {});
  });

  // The number is the total of loads after preload and push: 1 when the push reuses the preloaded
  // promise, 2 when the failed one was forgotten and the push loads again.
  it.each<[string, 'preload' | 'preloadWhenIdle', 'loads' | 'fails', number]>([
    ['on the code already loaded', 'preload', 'loads', 1],
    ['after loading again when its preload failed', 'preload', 'fails', 2],
    ['on the code loaded while the app was idle', 'preloadWhenIdle', 'loads', 1],
    ['after loading again when its idle preload failed', 'preloadWhenIdle', 'fails', 2],
  ])('opens a preloaded page %s', async (_case, preload, outcome, loads) => {
    const load = vi.mocked(registry[0]!.load);
    if (outcome === 'fails') load.mockRejectedValueOnce(new Error('offline'));
    // The unknown name comes first to show that it is skipped and the name after it is still
    // loaded.
    navigation[preload]('unregistered', 'reschedule');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives a rejected load time to be removed from `loaded`; a push that came earlier could join
    // the failing promise.
    await settle();
    expect(await navigation.push('reschedule')).toBe(true);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(nav.push).toHaveBeenCalledWith(ProbePage, {});
  });

  it('passes the parameters a page declares, as the same objects, and drops the rest', async () => {
    const auth = { token: 't' };
    await navigation.push('welcome', { auth, firstTime: true });
    const [, params] = nav.push.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
    expect(params).toEqual({ auth });
    // toEqual would also accept a copy, so identity is checked separately.
    expect(params['auth']).toBe(auth);
  });

  it('returns the result a modal dialog is closed with', async () => {
    expect(await navigation.openModalForResult('filtermodal', { auth: 1 })).toBe('done');
    expect(modals.create).toHaveBeenCalledWith({
      component: ProbePage,
      componentProps: { auth: 1 },
    });
  });

  describe('two changes asked for in quick succession', () => {
    it.each([
      ['push', (n: Navigation) => n.push('welcome')],
      ['setRoot', (n: Navigation) => n.setRoot('welcome')],
      ['pop', (n: Navigation) => n.pop()],
    ] as const)(
      'refuses the same %s again while it runs, and takes it once that has finished',
      async (method, ask) => {
        // Page changes that finish only when the test says so.
        const finish: (() => void)[] = [];
        nav[method].mockImplementation(
          () => new Promise<boolean>((resolve) => finish.push(() => resolve(true))),
        );
        // Emptying the list with splice keeps a later round from finishing the earlier changes
        // again.
        const finishAll = () => finish.splice(0).forEach((done) => done());

        const first = ask(navigation);
        expect(await ask(navigation)).toBe(false);
        // The change must have reached the stack before finishAll, or there would be nothing to
        // finish and `first` would stay pending.
        await vi.waitFor(() => expect(nav[method]).toHaveBeenCalledTimes(1));
        // The key stays in `running` until the stack's own promise settles, so the repeat is
        // refused even after the change was handed over.
        expect(await ask(navigation)).toBe(false);
        finishAll();
        expect(await first).toBe(true);

        const again = ask(navigation);
        await vi.waitFor(() => expect(nav[method]).toHaveBeenCalledTimes(2));
        finishAll();
        expect(await again).toBe(true);
      },
    );

    it.each([
      ['dialog', (n: Navigation) => n.openModal('filtermodal'), () => modals],
      [
        'popover',
        (n: Navigation) => n.openPopover('filtermodal', new Event('click')),
        () => popovers,
      ],
    ] as const)(
      'opens one %s of a page while it is opening, and another once it is up',
      async (_kind, open, controller) => {
        let presented: () => void = () => undefined;
        const overlay = () => ({
          present: () => new Promise<void>((resolve) => (presented = resolve)),
          onDidDismiss: () => Promise.resolve({ data: 'done' }),
        });
        controller().create.mockImplementation(() => Promise.resolve(overlay()));

        const first = open(navigation);
        expect(await open(navigation)).toBeUndefined();
        await vi.waitFor(() => expect(controller().create).toHaveBeenCalledTimes(1));
        expect(await open(navigation)).toBeUndefined();
        presented();
        // The key is freed once `present` resolves, not at dismissal, so the same page can be
        // opened again while its overlay is still up.
        await first;

        const again = open(navigation);
        await vi.waitFor(() => expect(controller().create).toHaveBeenCalledTimes(2));
        presented();
        await again;
      },
    );

    it('hands different changes to the navigation in the order asked, whatever their loading takes', async () => {
      let loaded: (page: typeof ProbePage) => void = () => undefined;
      vi.mocked(registry[0]!.load).mockReturnValue(new Promise((resolve) => (loaded = resolve)));

      const slow = navigation.push('reschedule', { auth: 'first' });
      const fast = navigation.push('welcome', { auth: 'second' });
      // A timer turn lets all pending promise steps run, so by now the second page is loaded and
      // is held back just by the first push.
      await new Promise((resolve) => setTimeout(resolve));
      expect(nav.push).not.toHaveBeenCalled();
      loaded(ProbePage);
      expect(await Promise.all([slow, fast])).toEqual([true, true]);
      // Both pushes show the same component, so the parameters are what tells their order.
      expect(nav.push.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
        { auth: 'first' },
        { auth: 'second' },
      ]);
    });

    it('lets a change whose page fails to load give way to the next one', async () => {
      // The first push rejects while loading, and the `finally` in `change` still hands over;
      // otherwise the second push would wait for its turn forever.
      vi.mocked(registry[0]!.load).mockRejectedValue(new Error('offline'));
      const failed = navigation.push('reschedule');
      const next = navigation.push('welcome');
      await expect(failed).rejects.toThrow('offline');
      expect(await next).toBe(true);
      expect(nav.push).toHaveBeenCalledTimes(1);
    });
  });
});
