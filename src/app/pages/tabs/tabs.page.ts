import { Component, inject, input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { calendarOutline, listOutline, heartOutline, personCircle, search } from 'ionicons/icons';

import { Navigation, type PageToShow } from '../../shell-services/navigation';
import { OwnStack } from '../../shell-services/own-stack';
import { TabsElement } from './tabs-element';

/** The tabs in bar order: each one's root page by registry name. */
export const TABS = [
  { root: 'homepage', icon: search, label: 'Search' },
  { root: 'recommendationspage', icon: listOutline, label: 'Recommendations' },
  { root: 'favoritepage', icon: heartOutline, label: 'Favorites' },
  { root: 'schedule', icon: calendarOutline, label: 'Inspections' },
  { root: 'aboutpage', icon: personCircle, label: 'Profile' },
] as const;

/** A home shell of five tabs, each with its own navigation stack, on which its pages navigate. */
@Component({
  selector: 'app-tabs-page',
  imports: [TabsElement, IonTab, IonTabBar, IonTabButton, IonIcon, IonNav, OwnStack],
  templateUrl: './tabs.page.html',
})
export class TabsPage {
  readonly firstTime = input<boolean>();

  private readonly navigation = inject(Navigation);
  protected readonly tabs = TABS;
  /** Root pages of the tabs opened so far; a tab's page is created when first shown. */
  protected readonly roots = signal<Readonly<Record<string, PageToShow>>>({});
  private readonly tabsElement = viewChild.required(TabsElement);
  /** Set once the start tab is chosen; the first tab's own selection before it creates nothing. */
  private started = false;

  /** The tab shown when the page opens. */
  private startTab(): string {
    return this.firstTime() === true ? 'recommendationspage' : 'homepage';
  }

  protected tabWillChange(tab: string): void {
    if (this.started) void this.open(tab);
  }

  protected async open(tab: string): Promise<void> {
    if (this.roots()[tab]) return;
    const page = await this.navigation.pageFor(tab);
    if (page) this.roots.update((roots) => ({ ...roots, [tab]: page }));
  }

  /** The element shows its first tab on its own; once it has, the start tab is chosen. */
  protected tabDidChange(tab: string): void {
    if (this.started) return;
    const start = this.startTab();
    if (tab !== start) void this.tabsElement().select(start);
    this.started = true;
    void this.open(start);
  }
}
