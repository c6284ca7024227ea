import { Component, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';

import { StatusBarControl } from '../../platform/status-bar/status-bar';
import { NetworkClient } from '../../services/network/network-client';
import type { SearchAnswer } from '../../services/records/answer';
import type { PropertyRecord } from '../../services/records/property-record';
import type { SettingsRecord } from '../../services/records/settings-record';
import { SettingsStore } from '../../services/settings-store';
import { SignInStore } from '../../shell-services/sign-in-store';
import { SOMETHING_WENT_WRONG, UserRequest } from '../../shell-services/user-request';
import { DEFAULT_STATUS_BAR } from '../../shared/status-bar-colour';
import { LatestRequest } from '../../shared/property/latest-request';
import { PropertyCard } from '../../shared/property/property-card';
import { PropertyList, typedText } from '../../shared/property/property-list';
import { SearchHeader } from '../../shared/property/search-header';

/** The status bar's colour while the search is shown. */
export const SEARCH_STATUS_BAR = '#5B55FF';
export const PAGE_SIZE = 6;

/** The end-of-list loader as the page uses it. */
export interface EndOfListLoader {
  complete(): void | Promise<void>;
}

/** A page count or total from an answer; 0 for anything that is not a whole number. */
function whole(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : 0;
}

/** The property search: typed text, sort order and filter, six listings at a time. */
@Component({
  selector: 'app-home-page',
  imports: [
    IonHeader,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PropertyCard,
    SearchHeader,
  ],
  providers: [PropertyList],
  templateUrl: './home.page.html',
})
export class HomePage implements OnInit {
  protected readonly network = inject(NetworkClient);
  protected readonly settings = inject(SettingsStore);
  private readonly requests = inject(UserRequest);
  private readonly signIns = inject(SignInStore);
  private readonly menu = inject(MenuController);
  private readonly statusBar = inject(StatusBarControl);
  private readonly list = inject(PropertyList);
  private readonly searches = new LatestRequest();
  /** The search whose first page is shown; further pages belong to it alone. */
  private shownSearch = 0;

  /** The settings store's live record, once this page's own load has completed. */
  readonly storageData = signal<SettingsRecord | undefined>(undefined);
  readonly properties = this.list.properties;
  page = 1;
  readonly page_size = PAGE_SIZE;
  total_pages = 2;
  readonly total_number = signal(0);
  readonly searchWord = signal('');
  /** The loader, kept from its first firing. */
  infiniteScrollEvent: EndOfListLoader | undefined;
  /** The loader is switched off once paging has passed the last page. */
  protected readonly pagingOff = signal(false);

  ngOnInit(): void {
    void this.open();
  }

  ionViewWillLeave(): void {
    this.statusBar.setBackground(DEFAULT_STATUS_BAR);
  }

  async open(): Promise<void> {
    void this.menu.enable(true);
    this.statusBar.setBackground(SEARCH_STATUS_BAR);
    await this.settings.load();
    const settings = this.settings.allSettings;
    if (!settings) return;
    this.storageData.set(settings);
    // The bar shows the text the stored filter searches by, so nothing hidden narrows the list.
    const stored = settings.filter.search;
    this.searchWord.set(typeof stored === 'string' ? stored : '');
    void this.getProperty();
    void this.getCurrentUser();
  }

  /** The first page, under the loading indicator. */
  async getProperty(): Promise<void> {
    const settings = this.storageData();
    if (!settings) return;
    const search = this.searches.next();
    const answer = await this.requests.run(this.firstPage(settings), { closeOnPageChange: true });
    if (answer) this.takeFirstPage(answer, search);
  }

  /** A typed search: every input event sends page 1 at once, without the indicator. */
  async getSearchParams(event: Event): Promise<void> {
    const settings = this.storageData();
    if (!settings) return;
    const text = typedText(event);
    this.searchWord.set(text);
    settings.filter.search = text;
    const search = this.searches.next();
    try {
      this.takeFirstPage(await firstValueFrom(this.firstPage(settings)), search);
    } catch {
      this.network.presentToast(SOMETHING_WENT_WRONG);
    }
  }

  /** The loader fired: the next page of the search shown, until the last page has passed. */
  async doInfinite(event: Event): Promise<void> {
    this.infiniteScrollEvent = event.target as unknown as EndOfListLoader;
    await this.loadMore(this.infiniteScrollEvent);
  }

  async loadMore(loader: EndOfListLoader): Promise<void> {
    const settings = this.storageData();
    const search = this.shownSearch;
    if (!settings || !this.searches.isLatest(search)) {
      // A newer search has not answered yet; its first page decides what comes next.
      void loader.complete();
      return;
    }
    this.page += 1;
    if (this.page > this.total_pages) {
      this.pagingOff.set(true);
      return;
    }
    try {
      const answer = await firstValueFrom(
        this.network.searchproperty(
          settings.propSortType,
          settings.filter,
          this.page,
          this.page_size,
        ),
      );
      if (this.searches.isLatest(search)) this.list.append(answer.data);
    } catch {
      this.network.presentToast(SOMETHING_WENT_WRONG);
    }
    void loader.complete();
  }

  async openSort(event: Event): Promise<void> {
    const settings = this.storageData();
    if (settings) this.searchAgainWith(await this.list.chooseSortOrder(settings, event));
  }

  async openFilter(): Promise<void> {
    const settings = this.storageData();
    if (settings) this.searchAgainWith(await this.list.chooseFilter(settings));
  }

  viewproperty(property: PropertyRecord): Promise<void> {
    return this.list.openDetail(property);
  }

  addFavorite(id: PropertyRecord['id']): Promise<void> {
    return this.list.toggleFavourite(id, true);
  }

  removeFavorite(id: PropertyRecord['id']): Promise<void> {
    return this.list.toggleFavourite(id, false);
  }

  /** Refreshes the stored user in the background; failures stay silent. */
  async getCurrentUser(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.network.currentuser());
      const auth = this.storageData()?.auth;
      if (answer.status !== 'success' || !auth || !answer.data) return;
      await this.signIns.refresh(answer.data, auth, { save: true });
    } catch {
      // a background refresh says nothing
    }
  }

  private firstPage(settings: SettingsRecord) {
    this.restartPaging();
    return this.network.searchproperty(
      settings.propSortType,
      settings.filter,
      this.page,
      this.page_size,
    ) as ReturnType<NetworkClient['searchproperty']>;
  }

  /** A record handed back by the popover or the dialog: from page 1 again. */
  private searchAgainWith(settings: SettingsRecord | undefined): void {
    if (!settings) return;
    this.storageData.set(settings);
    this.restartPaging();
    void this.getProperty();
  }

  private restartPaging(): void {
    this.page = 1;
    this.pagingOff.set(false);
  }

  /** A first page replaces the list, unless a newer search has been sent since. */
  private takeFirstPage(answer: SearchAnswer<unknown>, search: number): void {
    if (!this.searches.isLatest(search)) return;
    this.shownSearch = search;
    this.list.replace(answer.data);
    this.total_pages = whole(answer.total_pages);
    this.total_number.set(whole(answer.total_number));
    this.list.fallBackOnError(answer);
  }
}
