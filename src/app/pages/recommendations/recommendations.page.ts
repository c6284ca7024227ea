/*
 * Shows the listings recommended for the stored user's answers and lets the user search, sort and
 * filter from there. Nearly all state lives in the injected PropertyList, whose signals are
 * re-exposed to the template; the page itself adds only `propertiesstatus` and the description of
 * its recommendation request. Opening the page sends that request early, then takes the settings
 * and shows the first page. Searching, sorting and filtering do nothing until `storageData` is
 * set.
 */
import { Component, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';

import { MenuHeader } from '../../shared/headers/menu-header';
import { NetworkClient } from '../../services/network/network-client';
import type { FilterRecord, SettingsRecord } from '../../services/records/settings-record';
import type { PropertyRecord } from '../../services/records/property-record';
import { SettingsStore } from '../../services/settings-store';
import { PropertyCards } from '../../shared/property/property-cards';
import { PAGE_SIZE, PropertyList, type SettingsSearch } from '../../shared/property/property-list';
import { SearchHeader } from '../../shared/property/search-header';
import { recommendationQuery } from './recommendation-query';

/** Listings that match the questionnaire's answers; typing searches as the search page does. */
@Component({
  selector: 'app-recommendations-page',
  imports: [MenuHeader, IonTitle, IonContent, PropertyCards, SearchHeader],
  providers: [PropertyList],
  template: `
    <ion-header appMenuHeader color="primary">
      <ion-title>
        <img class="brand-logo" src="assets/imgs/logowhite.png" alt="Recommendations" />
      </ion-title>
      <app-search-header
        ngProjectAs="ion-toolbar"
        [searchWord]="searchWord()"
        [count]="properties() ? total_number() : undefined"
        [sortLabel]="storageData()?.propSortType"
        (typed)="getSearchParams($event)"
        (filters)="openFilter()"
        (sort)="openSort($event)"
      />
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="visually-hidden">Recommended properties</h1>
      <app-property-cards
        [properties]="properties() ?? []"
        [wholeTitle]="true"
        [startOver]="firstPages()"
        (opened)="viewproperty($event)"
        (favouriteChanged)="$event.add ? addFavorite($event.id) : removeFavorite($event.id)"
      />
      @if (propertiesstatus() === false) {
        <p class="empty">Oops! We are unable to recommend properties to you at this time.</p>
      }
    </ion-content>
  `,
  styles: `
    .empty {
      text-align: center;
      color: #555555;
    }
  `,
})
export class RecommendationsPage implements OnInit {
  protected readonly network = inject(NetworkClient);
  protected readonly settings = inject(SettingsStore);
  /**
   * Provided by this component, so each instance of the page has its own list and shares no search
   * state with another.
   */
  private readonly list = inject(PropertyList);

  protected readonly storageData = this.list.storageData;
  protected readonly properties = this.list.properties;
  protected readonly total_number = this.list.total_number;
  /** Unset until the first recommendation answer with "success". */
  protected readonly propertiesstatus = signal<boolean | undefined>(undefined);
  protected readonly searchWord = this.list.searchWord;
  readonly page_size = PAGE_SIZE;
  protected readonly firstPages = this.list.firstPages;

  get page(): number {
    return this.list.page;
  }

  ngOnInit(): void {
    void this.open();
  }

  /**
   * The recommendation request: always the plain search path, a body of its own built from the
   * stored user's answers.
   */
  private readonly recommendation: SettingsSearch = {
    // The key is the request body as text, so settings that differ only in sort order share a key.
    // So do the budgets '500000' and '500000.75', which both give a price range of 600000.
    key: (settings) => JSON.stringify(recommendationQuery(settings.auth?.user)),
    // The body is built once and reused for each page asked of the returned function. The fixed
    // 'Most recent' keeps the stored sort order out of the path.
    request: (settings) => {
      const query = recommendationQuery(settings.auth?.user) as unknown as FilterRecord;
      return (page, pageSize) => this.network.searchproperty('Most recent', query, page, pageSize);
    },
  };

  private async open(): Promise<void> {
    // Must come before `takeSettings`: the request is then under way while the settings are still
    // being read. If `takeSettings` gives false, `getProperty` is not run.
    this.list.askEarly(this.recommendation);
    if (await this.list.takeSettings()) await this.getProperty();
  }

  /** The recommendations; the count is the number of listings they brought. */
  private async getProperty(): Promise<void> {
    const settings = this.storageData();
    if (!settings) return;
    // 'entries' makes the count the number of listings received, so two listings out of a total of
    // 40 show as 2.
    const answer = await this.list.showFirstPageOf(this.recommendation, settings, 'entries');
    // Without a "success" answer the status keeps its value, so a failed request does not bring up
    // the empty-state text. A successful one sets it either way: no listings gives false, which
    // shows the text.
    if (answer?.status === 'success') this.propertiesstatus.set(this.hasListings());
  }

  /**
   * A typed search can hide the empty-state text but not bring it up, since it only ever sets the
   * status to true. An empty result after good recommendations therefore shows "0 properties"
   * alone, and one after empty recommendations leaves the text standing.
   */
  protected async getSearchParams(text: string): Promise<void> {
    const settings = this.storageData();
    if (!settings) return;
    const answer = await this.list.searchTyped(settings, text);
    if (answer?.status === 'success' && this.hasListings()) this.propertiesstatus.set(true);
  }

  /**
   * Storing a new order also ends a typed search: the list returns to the recommendations, whose
   * request does not depend on the order.
   */
  protected async openSort(event: Event): Promise<void> {
    const settings = this.storageData();
    if (settings) await this.recommendAgainWith(await this.list.chooseSortOrder(settings, event));
  }

  /**
   * Takes the same path as `openSort`; the recommendation body is built from the user record, not
   * from the chosen filter.
   */
  protected async openFilter(): Promise<void> {
    const settings = this.storageData();
    if (settings) await this.recommendAgainWith(await this.list.chooseFilter(settings));
  }

  protected addFavorite(id: PropertyRecord['id']): Promise<void> {
    return this.list.toggleFavourite(id, true);
  }

  protected removeFavorite(id: PropertyRecord['id']): Promise<void> {
    return this.list.toggleFavourite(id, false);
  }

  protected viewproperty(property: PropertyRecord): Promise<void> {
    return this.list.openDetail(property);
  }

  /**
   * A list that has not arrived yet counts as empty, so call this only after an answer has been
   * taken in.
   */
  private hasListings(): boolean {
    return (this.properties()?.length ?? 0) > 0;
  }

  /** The sort order or filter was stored: the recommendations come back, from page 1. */
  private async recommendAgainWith(settings: SettingsRecord | undefined): Promise<void> {
    // `takeChosen` decides whether there is anything to do; when it gives false, no new request is
    // made from here.
    if (this.list.takeChosen(settings)) await this.getProperty();
  }
}
