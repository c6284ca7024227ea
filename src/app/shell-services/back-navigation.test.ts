import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';

import { BackButton } from '../platform/back-button/back-button';
import { BackButtonDouble } from '../platform/back-button/back-button.double';
import { BackNavigation, type BackStep } from './back-navigation';
import { DialogBackControls } from './dialog-back';
import { Navigation } from './navigation';
import { TapGuard } from './tap-guard';

/**
 * A document of its own, where Ionic's elements stay plain elements: the test plays their part.
 */
let page: Document;

/** An overlay element as Ionic leaves it in the document: shown, or hidden once dismissed. */
function overlay(tag: string, index: number, shown = true) {
  const element = Object.assign(page.createElement(tag), {
    overlayIndex: index,
    dismiss: vi.fn(async (_data?: unknown, role?: string) => {
      // topOverlay() skips elements with this class, so hiding the overlay here is what lets the
      // next goBack() reach the one under it.
      element.classList.add('overlay-hidden');
      element.dataset['role'] = role;
      return true;
    }),
  });
  if (!shown) element.classList.add('overlay-hidden');
  page.body.append(element);
  return element;
}

describe('BackNavigation', () => {
  let button: BackButtonDouble;
  let stack: number;
  let menuOpen: boolean;
  let log: string[];
  let back: BackNavigation;

  beforeEach(() => {
    page = document.implementation.createHTMLDocument();
    button = new BackButtonDouble();
    stack = 1;
    menuOpen = false;
    log = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: page },
        { provide: BackButton, useValue: button },
        {
          provide: Navigation,
          useValue: {
            canGoBack: async () => stack > 1,
            pop: async () => (log.push('pop'), stack--, true),
          },
        },
      ],
    });
    // The menu controller is imported, not injected, so its methods are spied on the shared object
    // and put back in afterEach.
    vi.spyOn(menuController, 'isOpen').mockImplementation(async () => menuOpen);
    vi.spyOn(menuController, 'close').mockImplementation(
      async () => (log.push('menu closed'), (menuOpen = false), true),
    );
    back = TestBed.inject(BackNavigation);
    back.start();
  });

  afterEach(() => vi.restoreAllMocks());

  it('closes the top dialog first, as cancelled, then the one under it, then goes back a page', async () => {
    stack = 2;
    menuOpen = true;
    overlay('ion-modal', 1, false); // an inline dialog that is not open
    const dialog = overlay('ion-modal', 2);
    const alert = overlay('ion-alert', 3);
    const steps: BackStep[] = [];
    // Index 3 closes first, then 2, then the menu, then the pop takes 2 pages to 1. The hidden
    // modal gets no step.
    for (let i = 0; i < 4; i++) steps.push(await back.goBack());
    expect(steps).toEqual(['overlay', 'overlay', 'menu', 'page']);
    expect(alert.dataset['role']).toBe('cancel');
    expect(dialog.dismiss).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['menu closed', 'pop']);
  });

  it.each([
    ['two pages under this one', 3, false, 'page', true],
    ['one page under this one', 2, false, 'page', false],
    ['the side menu open on a root page', 1, true, 'menu', false],
    ['a root page with nothing open', 1, false, 'leave', false],
  ] as const)('goes back with %s', async (_case, pages, menu, step, stillInApp) => {
    stack = pages;
    menuOpen = menu;
    expect(await back.goBack()).toBe(step);
    expect(button.left).toBe(step === 'leave' ? 1 : 0);
    // 3 pages have become 2, so back still stays in the app; 2 have become 1, so it no longer
    // does. On 'leave', goBack() returns before keepInStep(), so no new value is there to check.
    if (step !== 'leave') expect(button.inApp).toBe(stillInApp);
  });

  it('does nothing while the loading indicator is up, whatever is under it', async () => {
    stack = 2;
    const dialog = overlay('ion-modal', 1);
    overlay('ion-loading', 2);
    expect(await back.goBack()).toBe('wait');
    expect(dialog.dismiss).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    expect(button.inApp).toBe(true);
  });

  it('does nothing from the moment the indicator is asked for, before its overlay is up', async () => {
    stack = 2;
    const release = TestBed.inject(TapGuard).hold();
    expect(await back.goBack()).toBe('wait');
    expect(log).toEqual([]);
    release();
    expect(await back.goBack()).toBe('page');
  });

  it('goes back when the button is pressed, and keeps it in step as dialogs and pages come and go', async () => {
    stack = 2;
    button.press();
    // The listener drops the promise of goBack(), so the outcome has to be polled for.
    await vi.waitFor(() => expect(log).toEqual(['pop']));
    await vi.waitFor(() => expect(button.inApp).toBe(false));

    overlay('ion-popover', 1);
    // This event does not bubble; it reaches the document because the listeners there are set for
    // the capture phase.
    page.body.dispatchEvent(new CustomEvent('didPresent'));
    await vi.waitFor(() => expect(button.inApp).toBe(true));
  });

  /** A dialog holding a stack of its own, `depth` pages deep, whose page closes it with a result. */
  function dialogWithStack(depth: number) {
    const dialog = overlay('ion-modal', 1);
    const nav = Object.assign(page.createElement('ion-nav'), {
      canGoBack: async () => depth > 1,
      pop: async () => (log.push('inner pop'), depth--, true),
    });
    const host = page.createElement('app-detail');
    nav.append(host);
    dialog.append(nav);
    TestBed.inject(DialogBackControls).register(host, () => log.push('closed with its result'));
    return dialog;
  }

  const escape = () =>
    page.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

  it("goes back in the dialog's own stack first, then closes it as its own control does", async () => {
    stack = 2;
    const dialog = dialogWithStack(3);
    const steps: BackStep[] = [];
    // Depth 3 falls to 2, then to 1, where canGoBack is false and the registered close runs in
    // place of dismiss().
    for (let i = 0; i < 3; i++) steps.push(await back.goBack());
    expect(steps).toEqual(['overlay', 'overlay', 'overlay']);
    expect(log).toEqual(['inner pop', 'inner pop', 'closed with its result']);
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });

  it('takes Escape on an overlay as back, and leaves Escape without one alone', async () => {
    stack = 2;
    escape();
    await Promise.resolve();
    expect(log).toEqual([]);
    dialogWithStack(2);
    escape();
    // The next Escape must wait for this pop: sent at once, it would still find depth 2 and pop
    // again.
    await vi.waitFor(() => expect(log).toEqual(['inner pop']));
    escape();
    await vi.waitFor(() => expect(log).toEqual(['inner pop', 'closed with its result']));
  });

  it('leaves up an overlay that only the app closes, by button and by Escape', async () => {
    stack = 2;
    const screen = Object.assign(overlay('ion-modal', 1), { backdropDismiss: false });
    expect(await back.goBack()).toBe('wait');
    button.press();
    escape();
    // A timer turn lets both promise chains run out, so that a wrong dismissal would show in the
    // checks below.
    await new Promise((resolve) => setTimeout(resolve));
    expect(screen.dismiss).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    expect(button.inApp).toBe(true);
  });
});
