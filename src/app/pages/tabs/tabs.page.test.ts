import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { Navigation } from '../../shell-services/navigation';
import { OwnStackNavigation } from '../../shell-services/own-stack';
import { provideNavigation, type RegistryEntry } from '../../shell-services/page-entries';
import { pageTestBed } from '../../testing/test-bed';
import { TabsPage } from './tabs.page';

@Component({ selector: 'app-probe-tab', template: '' })
class ProbeTab {}

@Component({ selector: 'app-probe-profile', template: '' })
class ProbeProfile {}

/** The tabs' root pages: one probe for four of them, another for the profile. */
const TAB_PAGES: RegistryEntry[] = [
  ...['homepage', 'recommendationspage', 'favoritepage', 'schedule'].map((name) => ({
    name,
    segment: name,
    load: () => Promise.resolve(ProbeTab),
  })),
  { name: 'aboutpage', segment: 'about', load: () => Promise.resolve(ProbeProfile) },
];

type Page = TabsPage & {
  open(tab: string): Promise<void>;
  roots(): Record<string, { component: unknown; params: object }>;
};

describe('TabsPage', () => {
  beforeEach(async () => {
    await pageTestBed([
      { provide: Navigation, useClass: Navigation },
      provideNavigation(TAB_PAGES),
    ]);
  });

  async function open(inputs: Record<string, unknown>): Promise<Page> {
    const fixture = TestBed.createComponent(TabsPage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.componentInstance as Page;
    await vi.waitFor(() => expect(Object.keys(page.roots())).toHaveLength(1));
    return page;
  }

  const probeTab = { component: ProbeTab, params: {} };

  it.each([
    ['without parameters', {}, 'homepage'],
    ['with firstTime false', { firstTime: false }, 'homepage'],
    ['with firstTime true', { firstTime: true }, 'recommendationspage'],
  ])("opened %s starts on %s, creating only that tab's page", async (_case, inputs, tab) => {
    const page = await open(inputs);
    expect(page.startTab()).toBe(tab);
    expect(page.roots()).toEqual({ [tab]: probeTab });
  });

  it("creates each other tab's page once, when the tab is first shown", async () => {
    const page = await open({});
    await page.open('aboutpage');
    const about = page.roots()['aboutpage'];
    await page.open('aboutpage');
    expect(page.roots()['aboutpage']).toBe(about);
    expect(about).toEqual({ component: ProbeProfile, params: {} });
  });

  it("gives the pages of each tab a navigation of the tab's own stack", async () => {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await vi.waitFor(() =>
      expect(fixture.debugElement.queryAll(By.css('ion-nav'))).toHaveLength(1),
    );
    const [stack] = fixture.debugElement.queryAll(By.css('ion-nav'));
    expect(stack!.injector.get(Navigation)).toBeInstanceOf(OwnStackNavigation);
    expect(TestBed.inject(Navigation)).not.toBeInstanceOf(OwnStackNavigation);
  });
});
