import { Component, effect, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';

import { MenuHeader } from '../../shared/headers/menu-header';
import { StatusBarControl } from '../../platform/status-bar/status-bar';
import { whenIdle } from '../../platform/when-idle';
import { NetworkClient } from '../../services/network/network-client';
import type { PropertyRecord } from '../../services/records/property-record';
import type { SettingsRecord } from '../../services/records/settings-record';
import { SettingsStore } from '../../services/settings-store';
import { SignInStore } from '../../shell-services/sign-in-store';
import { DEFAULT_STATUS_BAR } from '../../shared/status-bar-colour';
import { PropertyCards } from '../../shared/property/property-cards';
import { PAGE_SIZE, PropertyList, type EndOfListLoader } from '../../shared/property/property-list';
import { SearchHeader } from '../../shared/property/search-header';

/** The status bar's colour while the search is shown. */
export const SEARCH_STATUS_BAR = '#5B55FF';

/** How long the end-of-list loader waits for the page to be idle after the first cards, at most. */
const LOADER_IDLE_MS = 500;

/** The property search: typed text, sort order and filter, six listings at a time. */
@Component({
  selector: 'app-home-page',
  imports: [
    MenuHeader,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PropertyCards,
    SearchHeader,
  ],
  providers: [PropertyList],
  templateUrl: './home.page.html',
})
export class HomePage implements OnInit {
  protected readonly network = inject(NetworkClient);
  protected readonly settings = inject(SettingsStore);
  private readonly signIns = inject(SignInStore);
  private readonly menu = inject(MenuController);
  private readonly statusBar = inject(StatusBarControl);
  /**
   * Provided by the component itself, so each page instance has its own list and paging state,
   * gone when the page is destroyed. The fields below are the list's own members, not copies.
   */
  private readonly list = inject(PropertyList);

  protected readonly storageData = this.list.storageData;
  protected readonly properties = this.list.properties;
  readonly page_size = PAGE_SIZE;
  protected readonly total_number = this.list.total_number;
  protected readonly searchWord = this.list.searchWord;
  /** The loader, kept from its first firing. */
  infiniteScrollEvent: EndOfListLoader | undefined;
  protected readonly pagingOff = this.list.pagingOff;
  protected readonly firstPages = this.list.firstPages;
  /**
   * The end-of-list loader is below the first screenful: made once the first cards have come and
   * the page is idle, not in the cards' own frame.
   */
  protected readonly loaderMade = signal(false);

  constructor() {
    const firstCards = effect(() => {
      if (!this.properties()) return;
      firstCards.destroy();
      whenIdle(() => this.loaderMade.set(true), LOADER_IDLE_MS);
    });
  }

  get page(): number {
    return this.list.page;
  }

  get total_pages(): number {
    return this.list.total_pages;
  }

  ngOnInit(): void {
    void this.open();
  }

  /**
   * Ionic calls this before the page is left, also when it stays in the stack and isn't destroyed.
   */
  ionViewWillLeave(): void {
    this.statusBar.setBackground(DEFAULT_STATUS_BAR);
  }

  private async open(): Promise<void> {
    void this.menu.enable(true);
    this.statusBar.setBackground(SEARCH_STATUS_BAR);
    this.list.askEarly(this.list.sortedSearch);
    if (!(await this.list.takeSettings())) return;
    void this.getProperty();
    void this.getCurrentUser();
  }

  /** The first page, under the loading indicator. */
  private async getProperty(): Promise<void> {
    const settings = this.storageData();
    if (!settings) return;
    await this.list.showFirstPageOf(this.list.sortedSearch, settings, 'total', {
      closeOnPageChange: true,
    });
  }

  /** A typed search: every input event sends page 1 at once, without the indicator. */
  protected async getSearchParams(text: string): Promise<void> {
    const settings = this.storageData();
    if (settings) await this.list.searchTyped(settings, text);
  }

  /** The loader fired: the next page of the search shown, until the last page has passed. */
  protected async doInfinite(event: Event): Promise<void> {
    // Ionic fires this event on the infinite scroll element, so the target is the loader itself
    // and has the `complete` method needed later.
    this.infiniteScrollEvent = event.target as unknown as EndOfListLoader;
    await this.loadMore(this.infiniteScrollEvent);
  }

  private async loadMore(loader: EndOfListLoader): Promise<void> {
    const settings = this.storageData();
    // Without settings there is nothing to fetch, but the loader still has to be completed, or it
    // stays in its loading state and won't fire again.
    if (settings) await this.list.loadMore(this.list.searchRequest(settings), loader);
    else void loader.complete();
  }

  protected async openSort(event: Event): Promise<void> {
    const settings = this.storageData();
    // Waits until the popover has closed. The result is undefined when it was closed without a
    // choice, and then no search follows.
    if (settings) this.searchAgainWith(await this.list.chooseSortOrder(settings, event));
  }

  protected async openFilter(): Promise<void> {
    const settings = this.storageData();
    if (settings) this.searchAgainWith(await this.list.chooseFilter(settings));
  }

  protected viewproperty(property: PropertyRecord): Promise<void> {
    return this.list.openDetail(property);
  }

  protected addFavorite(id: PropertyRecord['id']): Promise<void> {
    // The flag is the state wanted, not the current one. The list shows it at once and puts it
    // back if the server refuses.
    return this.list.toggleFavourite(id, true);
  }

  protected removeFavorite(id: PropertyRecord['id']): Promise<void> {
    return this.list.toggleFavourite(id, false);
  }

  /** Refreshes the stored user in the background; failures stay silent. */
  private async getCurrentUser(): Promise<void> {
    try {
      // Rejects on a failed request, which lands in the catch below.
      const answer = await firstValueFrom(this.network.currentuser());
      // Read after the wait, so the refresh goes into the sign-in held now and not one from before
      // the request. If there is none any more, the answer is dropped.
      const auth = this.storageData()?.auth;
      if (answer.status !== 'success' || !auth || !answer.data) return;
      await this.signIns.refresh(answer.data, auth, { save: true });
    } catch {
      // a background refresh says nothing
    }
  }

  /** A record handed back by the popover or the dialog: from page 1 again. */
  private searchAgainWith(settings: SettingsRecord | undefined): void {
    // The list decides whether there is a record to take over; a dismissed popover or dialog gives
    // undefined and leaves the current cards alone.
    if (this.list.takeChosen(settings)) void this.getProperty();
  }
}
