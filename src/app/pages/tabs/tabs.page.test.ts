/*
 * Runs the five-tab page with probe components as root pages. Checks which tab it starts on, that
 * a tab's page is created when first shown and then kept, and that a tab navigates on its own
 * stack. The `open` helper mounts the page, waits until one tab holds a stack, and returns
 * functions that read the DOM afresh at every call. Ionic and the page finish their work over
 * several turns, so the tests poll those functions before comparing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { Navigation } from '../../shell-services/navigation';
import { OwnStackNavigation } from '../../shell-services/own-stack';
import { provideNavigation, type RegistryEntry } from '../../shell-services/page-entries';
import { pageTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';
import { TabsPage } from './tabs.page';

@Component({ selector: 'app-probe-tab', template: '' })
class ProbeTab {}

/**
 * A class and selector of its own, so the test can tell the profile's page from the other tabs'
 * pages and find its element.
 */
@Component({ selector: 'app-probe-profile', template: '' })
class ProbeProfile {}

/** The tabs' root pages: one probe for four of them, another for the profile. */
const TAB_PAGES: RegistryEntry[] = [
  ...['homepage', 'recommendationspage', 'favoritepage', 'schedule'].map((name) => ({
    name,
    segment: name,
    // A promise, as a lazy import gives, so the root page arrives in a later turn and not during
    // the tap.
    load: () => Promise.resolve(ProbeTab),
  })),
  { name: 'aboutpage', segment: 'about', load: () => Promise.resolve(ProbeProfile) },
];

/** An `ion-nav` as Ionic's wrapper leaves it: its root page and that page's parameters. */
type Stack = HTMLElement & { root?: unknown; rootParams?: unknown };

// Ionic's tabs build their stacks over several turns; on a busy machine that can pass a second.
const SHOWN = { timeout: 5000 };

describe('TabsPage', { timeout: 20_000 }, () => {
  beforeEach(async () => {
    // With the registry holding just the probes, `pageFor` turns a tab's name into a probe page.
    await pageTestBed([
      { provide: Navigation, useClass: Navigation },
      provideNavigation(TAB_PAGES),
    ]);
  });

  async function open(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(TabsPage);
    // Inputs are set before the first change detection, so `firstTime` is there when the start tab
    // is chosen; an empty object leaves it undefined.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    /** The root page and parameters of each tab whose page has been created, by tab. */
    const stacks = () => {
      // A root page recorded in the signal reaches the `ion-nav` only through change detection, so
      // it runs before the DOM is read.
      fixture.detectChanges();
      return Object.fromEntries(
        [...element.querySelectorAll<HTMLElement & { tab?: string }>('ion-tab')].flatMap((tab) => {
          // A tab without a stack gives an empty array, which `flatMap` drops, so the keys are
          // just the tabs that hold one.
          const stack = tab.querySelector<Stack>('ion-nav');
          return stack ? [[tab.tab, { component: stack.root, params: stack.rootParams }]] : [];
        }),
      );
    };
    /** The tab whose button is marked selected. */
    const selected = () =>
      [...element.querySelectorAll<HTMLElement & { tab?: string }>('ion-tab-button')]
        .filter((button) => button.shadowRoot?.querySelector('[aria-selected="true"]'))
        .map((button) => button.tab);
    /** Taps the tab button named `label`. */
    const tapTab = (label: string) => {
      // The label sits inside the button's shadow root, which a search from the page's element
      // does not enter.
      const button = [...element.querySelectorAll('ion-tab-button')].find(
        (candidate) =>
          candidate.shadowRoot?.querySelector('[role="tab"]')?.getAttribute('aria-label') === label,
      );
      if (!button) throw new Error(`No tab ${label}`);
      (button as HTMLElement).click();
    };
    // The element's own first selection creates nothing, so one stack means that the start tab has
    // been chosen and its root page resolved.
    await vi.waitFor(() => expect(Object.keys(stacks())).toHaveLength(1), SHOWN);
    return { element, stacks, selected, tapTab };
  }

  const probeTab = { component: ProbeTab, params: {} };

  it.each([
    ['without parameters', {}, 'homepage'],
    ['with firstTime false', { firstTime: false }, 'homepage'],
    ['with firstTime true', { firstTime: true }, 'recommendationspage'],
  ])("opened %s starts on %s, creating only that tab's page", async (_case, inputs, tab) => {
    const { stacks, selected } = await open(inputs);
    // The page does not wait for `select` before opening the start tab, so the stack can be there
    // before the button is marked.
    await vi.waitFor(() => expect(selected()).toEqual([tab]), SHOWN);
    // With `firstTime` true the element shows the homepage tab first; its absence here proves that
    // passing over it created no page.
    expect(stacks()).toEqual({ [tab]: probeTab });
  });

  it("creates each other tab's page once, when the tab is first shown", async () => {
    const { element, stacks, tapTab } = await open({});
    tapTab('Profile');
    await vi.waitFor(() => expect(stacks()['aboutpage']).toBeDefined(), SHOWN);
    const about = stacks()['aboutpage'];
    expect(about).toEqual({ component: ProbeProfile, params: {} });
    const shown = element.querySelector('app-probe-profile');
    expect(shown).not.toBeNull();
    // Both tabs have a root by now, so `open` returns early for either, whichever of the two quick
    // taps takes effect.
    tapTab('Search');
    tapTab('Profile');
    await settle();
    expect(Object.keys(stacks())).toEqual(['homepage', 'aboutpage']);
    expect(stacks()['aboutpage']?.component).toBe(about?.component);
    // Compared by identity: a page resolved again would bring another empty object, which
    // `toEqual` would let pass.
    expect(stacks()['aboutpage']?.params).toBe(about?.params);
    expect(element.querySelector('app-probe-profile')).toBe(shown);
    expect(element.querySelectorAll('app-probe-profile')).toHaveLength(1);
  });

  it("gives the pages of each tab a navigation of the tab's own stack", async () => {
    // Mounted without `open`, which returns the native element; the injector is reached through
    // the fixture's debug element.
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await vi.waitFor(
      () => expect(fixture.debugElement.queryAll(By.css('ion-nav'))).toHaveLength(1),
      SHOWN,
    );
    const [stack] = fixture.debugElement.queryAll(By.css('ion-nav'));
    // The same token is asked for at two levels: at the `ion-nav` it gives the tab's own
    // navigation, at the root the shared one.
    expect(stack!.injector.get(Navigation)).toBeInstanceOf(OwnStackNavigation);
    expect(TestBed.inject(Navigation)).not.toBeInstanceOf(OwnStackNavigation);
  });
});
