/*
 * Checks which stack a page's navigation acts on when the page sits inside an element with
 * appOwnStack. Two fake stacks, labelled 'main' and 'tab', write to one shared log, so each
 * expectation shows both where a change went and in which order. Dialogs and popovers are checked
 * by spying on the app-wide Navigation instead.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Navigation } from './navigation';
import { OwnStack, OwnStackNavigation } from './own-stack';
import { provideNavigation } from './page-entries';

@Component({ selector: 'app-next-page', template: '' })
class NextPage {}

@Component({ selector: 'app-probe-page', template: '' })
class ProbePage {
  /**
   * Injected at the page's place in the template, so it shows which Navigation a page under
   * appOwnStack receives.
   */
  readonly navigation = inject(Navigation);
}

@Component({
  selector: 'app-probe-host',
  imports: [OwnStack, ProbePage],
  template: `<div appOwnStack class="stack"><app-probe-page /></div>`,
})
class ProbeHost {}

/** A stand-in for an `ion-nav` element: records what is asked of it. */
function fakeNav(element: HTMLElement, log: string[], label: string): HTMLIonNavElement {
  // The methods are put on the given element itself, so whoever holds that element, such as the
  // directive's host, calls the fakes.
  const nav = element as unknown as Record<string, unknown>;
  for (const method of ['setRoot', 'push', 'pop']) {
    // Logs, then returns the promise. A push of NextPage on the tab stack gives 'tab push next'; a
    // pop has no component and gives 'tab pop'.
    nav[method] = (component?: unknown) => (
      log.push(`${label} ${method}${component === NextPage ? ' next' : ''}`),
      Promise.resolve(true)
    );
  }
  return element as unknown as HTMLIonNavElement;
}

describe('OwnStack', () => {
  let log: string[];
  let page: ProbePage;
  let main: Navigation;

  beforeEach(async () => {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
        provideNavigation([
          { name: 'next', segment: 'next', load: () => Promise.resolve(NextPage) },
          { name: 'startpage', segment: 'start', load: () => Promise.resolve(NextPage) },
        ]),
      ],
    });
    main = TestBed.inject(Navigation);
    main.attach(fakeNav(document.createElement('ion-nav'), log, 'main'));
    const fixture = TestBed.createComponent(ProbeHost);
    fixture.detectChanges();
    // The stack element exists only after the host is created, so its fake methods are added here,
    // before a test navigates.
    fakeNav(fixture.nativeElement.querySelector('.stack'), log, 'tab');
    page = fixture.debugElement.children[0]!.children[0]!.componentInstance as ProbePage;
  });

  it('has a page inside push, change root and go back on its own stack', async () => {
    expect(page.navigation).toBeInstanceOf(OwnStackNavigation);
    await page.navigation.push('next');
    await page.navigation.setRoot('next');
    await page.navigation.pop();
    expect(log).toEqual(['tab push next', 'tab setRoot next', 'tab pop']);
  });

  it('leaves the app-wide navigation (sign-out, the side menu) on the main stack', async () => {
    await main.setRoot('startpage');
    // 'next' in the log stands for the NextPage class, which the entry 'startpage' loads too.
    expect(log).toEqual(['main setRoot next']);
  });

  it("changes the app's root from inside its own stack when asked for the app's", async () => {
    await page.navigation.setAppRoot('next');
    expect(log).toEqual(['main setRoot next']);
  });

  it("opens dialogs and popovers through the app's navigation", async () => {
    // The spies replace the real methods, so no overlay is created and just the forwarded
    // arguments count.
    const modal = vi.spyOn(main, 'openModal').mockResolvedValue(undefined);
    const popover = vi.spyOn(main, 'openPopover').mockResolvedValue(undefined);
    const created = () => undefined;
    await page.navigation.openModal('next', { a: 1 }, created);
    const tap = new Event('click');
    await page.navigation.openPopover('next', tap);
    expect(modal).toHaveBeenCalledWith('next', { a: 1 }, created);
    // Parameters the caller left out are passed on as undefined, which leaves the default to the
    // app's navigation.
    expect(popover).toHaveBeenCalledWith('next', tap, undefined);
    expect(page.navigation.pageChanges).toBe(main.pageChanges);
  });
});
