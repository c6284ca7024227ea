import { Component, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { firstValueFrom } from 'rxjs';

import { NetworkClient } from '../../services/network/network-client';
import type { SearchAnswer } from '../../services/records/answer';
import type { FilterRecord, SettingsRecord } from '../../services/records/settings-record';
import type { PropertyRecord } from '../../services/records/property-record';
import { SettingsStore } from '../../services/settings-store';
import { SOMETHING_WENT_WRONG, UserRequest } from '../../shell-services/user-request';
import { LatestRequest } from '../../shared/property/latest-request';
import { PropertyCard } from '../../shared/property/property-card';
import { PropertyList, typedText } from '../../shared/property/property-list';
import { SearchHeader } from '../../shared/property/search-header';
import { recommendationQuery } from './recommendation-query';

const PAGE_SIZE = 6;

/** Listings that match the questionnaire's answers; typing searches as the search page does. */
@Component({
  selector: 'app-recommendations-page',
  imports: [IonHeader, IonContent, PropertyCard, SearchHeader],
  providers: [PropertyList],
  template: `
    <ion-header>
      <app-search-header
        logoAlt="Recommendations"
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
      @for (property of properties(); track property.id) {
        <app-property-card
          [property]="property"
          [wholeTitle]="true"
          (opened)="viewproperty(property)"
          (favouriteChanged)="$event ? addFavorite(property.id) : removeFavorite(property.id)"
        />
      }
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
  private readonly requests = inject(UserRequest);
  private readonly list = inject(PropertyList);
  /** Recommendation requests and typed searches alike: the latest one decides the list. */
  private readonly searches = new LatestRequest();

  readonly storageData = signal<SettingsRecord | undefined>(undefined);
  readonly properties = this.list.properties;
  readonly total_number = signal(0);
  /** Unset until the first recommendation answer with "success". */
  readonly propertiesstatus = signal<boolean | undefined>(undefined);
  readonly searchWord = signal('');
  page = 1;
  readonly page_size = PAGE_SIZE;

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    await this.settings.load();
    const settings = this.settings.allSettings;
    if (!settings) return;
    this.storageData.set(settings);
    const stored = settings.filter.search;
    this.searchWord.set(typeof stored === 'string' ? stored : '');
    await this.getProperty();
  }

  /** The recommendation request: always the plain search path, a body of its own. */
  async getProperty(): Promise<void> {
    const settings = this.storageData();
    if (!settings) return;
    const search = this.searches.next();
    const query = recommendationQuery(settings.auth?.user) as unknown as FilterRecord;
    const answer = await this.requests.run(
      this.network.searchproperty('Most recent', query, this.page, this.page_size),
    );
    if (!answer || !this.searches.isLatest(search)) return;
    this.list.replace(answer.data);
    this.total_number.set(Array.isArray(answer.data) ? answer.data.length : 0);
    if (answer.status === 'success') {
      this.propertiesstatus.set(Array.isArray(answer.data) && answer.data.length > 0);
    } else {
      this.list.fallBackOnError(answer);
    }
  }

  async getSearchParams(event: Event): Promise<void> {
    const settings = this.storageData();
    if (!settings) return;
    const text = typedText(event);
    this.searchWord.set(text);
    settings.filter.search = text;
    const search = this.searches.next();
    let answer: SearchAnswer<unknown>;
    try {
      answer = await firstValueFrom(
        this.network.searchproperty(settings.propSortType, settings.filter, 1, this.page_size),
      );
    } catch {
      this.network.presentToast(SOMETHING_WENT_WRONG);
      return;
    }
    if (!this.searches.isLatest(search)) return;
    this.list.replace(answer.data);
    const total = Number(answer.total_number);
    this.total_number.set(Number.isFinite(total) ? total : 0);
    if (answer.status === 'success' && Array.isArray(answer.data) && answer.data.length > 0) {
      this.propertiesstatus.set(true);
    }
    this.list.fallBackOnError(answer);
  }

  async openSort(event: Event): Promise<void> {
    const settings = this.storageData();
    if (settings) await this.recommendAgainWith(await this.list.chooseSortOrder(settings, event));
  }

  async openFilter(): Promise<void> {
    const settings = this.storageData();
    if (settings) await this.recommendAgainWith(await this.list.chooseFilter(settings));
  }

  addFavorite(id: PropertyRecord['id']): Promise<void> {
    return this.list.toggleFavourite(id, true);
  }

  removeFavorite(id: PropertyRecord['id']): Promise<void> {
    return this.list.toggleFavourite(id, false);
  }

  viewproperty(property: PropertyRecord): Promise<void> {
    return this.list.openDetail(property);
  }

  /** The sort order or filter was stored: the recommendations come back, from page 1. */
  private async recommendAgainWith(settings: SettingsRecord | undefined): Promise<void> {
    if (!settings) return;
    this.storageData.set(settings);
    this.page = 1;
    await this.getProperty();
  }
}
