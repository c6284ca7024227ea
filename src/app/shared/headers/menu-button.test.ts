/*
 * Exercises the side-menu button against a stubbed menu controller, mounted in a small host
 * component that can remove it again. The stub answers from the shared `menu` variable, so a test
 * changes that variable, dispatches a document event the button listens to, and calls `settle` to
 * carry the asynchronous answer through to the class on the element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';

import { MenuButton } from './menu-button';

@Component({
  imports: [MenuButton],
  template: `
    @if (shown()) {
      <button appMenuButton aria-label="Menu"></button>
    }
  `,
})
class Toolbar {
  readonly shown = signal(true);
}

describe('MenuButton', () => {
  /** The side menu as the menu controller reports it: none, or one enabled or not. */
  let menu: { active: boolean } | undefined;

  beforeEach(() => {
    menu = { active: true };
    // `menu` is read when the controller is asked and `active` when `isActive` is called, so
    // changing either later alters the next answer without a new spy.
    vi.spyOn(menuController, 'get').mockImplementation(() =>
      Promise.resolve(
        menu &&
          ({ isActive: () => Promise.resolve(menu!.active) } as unknown as HTMLIonMenuElement),
      ),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  // The timer fires after the pending promise callbacks, so both awaits in the button's check are
  // over and its signal is set before change detection writes the class.
  async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  function render() {
    const fixture = TestBed.createComponent(Toolbar);
    fixture.detectChanges();
    // Looked up on each call, because the element exists only while `shown` is true; `hidden`
    // relies on it being there.
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('button');
    const hidden = () => button()!.classList.contains('menu-button-hidden');
    return { fixture, button, hidden };
  }

  it('is a button named "Menu" that toggles the side menu', async () => {
    const toggle = vi.spyOn(menuController, 'toggle').mockResolvedValue(true);
    const { fixture, button } = render();
    await settle(fixture);
    expect(button()!.getAttribute('type')).toBe('button');
    expect(button()!.getAttribute('aria-label')).toBe('Menu');
    expect(button()!.querySelector('app-inline-icon svg')).not.toBeNull();
    button()!.click();
    button()!.click();
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it('stays hidden until the menu answers, then shows only while a menu is active', async () => {
    const { fixture, hidden } = render();
    expect(hidden()).toBe(true);
    await settle(fixture);
    expect(hidden()).toBe(false);

    menu!.active = false;
    document.dispatchEvent(new CustomEvent('ionMenuChange'));
    await settle(fixture);
    expect(hidden()).toBe(true);

    menu!.active = true;
    document.dispatchEvent(new CustomEvent('ionSplitPaneVisible'));
    await settle(fixture);
    expect(hidden()).toBe(false);

    menu = undefined;
    document.dispatchEvent(new CustomEvent('ionMenuChange'));
    await settle(fixture);
    expect(hidden()).toBe(true);
  });

  it('stops following the menu once it is gone', async () => {
    const { fixture } = render();
    await settle(fixture);
    // Counted after the check made on construction has settled, so a listener left on the document
    // would raise the number from 1 to 2.
    const asked = vi.mocked(menuController.get).mock.calls.length;
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    document.dispatchEvent(new CustomEvent('ionMenuChange'));
    await settle(fixture);
    expect(vi.mocked(menuController.get).mock.calls.length).toBe(asked);
  });
});
