import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { ReplaySubject, firstValueFrom, take, type Observable } from 'rxjs';

import { NetworkClient } from '../../services/network/network-client';
import type { SearchAnswer } from '../../services/records/answer';
import type { PropertyRecord } from '../../services/records/property-record';
import { recordsIn } from '../../services/records/record-list';
import type { SettingsRecord } from '../../services/records/settings-record';
import { SettingsStore } from '../../services/settings-store';
import { Navigation } from '../../shell-services/navigation';
import { SOMETHING_WENT_WRONG, UserRequest } from '../../shell-services/user-request';
import { LatestRequest } from './latest-request';
import { sameListingId } from './property-values';

/** Listings asked for per request. */
export const PAGE_SIZE = 6;

/** The end-of-list loader as the list uses it. */
export interface EndOfListLoader {
  complete(): void | Promise<void>;
}

/** One page of a list's listings, asked for by page number and page size. */
export type PageRequest = (page: number, pageSize: number) => Observable<SearchAnswer<unknown>>;

/**
 * A list's search as the settings give it; `key` tells what its request is made of, so two
 * records with the same key ask the server the same.
 */
export interface SettingsSearch {
  key(settings: SettingsRecord): string;
  request(settings: SettingsRecord): PageRequest;
}

/**
 * Where a first page's count comes from: the answer's `total_number`, or the number of entries
 * it carries.
 */
export type CountFrom = 'total' | 'entries';

/** A page count or total from an answer; 0 for anything that is not a whole number. */
function whole(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : 0;
}

/**
 * Sends `request` at once; the observable returned gives its answer, or its failure, to whoever
 * subscribes, however much later.
 */
export function sentNow<T>(request: Observable<T>): Observable<T> {
  const answer = new ReplaySubject<T>(1);
  request.pipe(take(1)).subscribe(answer);
  return answer;
}

/** What the detail dialog closes with. */
export interface DetailResult {
  is_added_to_favorite?: boolean;
  setRoot?: string;
}

/**
 * Adds or removes one favourite; resolves with the text to show when the server refused it
 * (its message) or the request failed, and with undefined when it was done.
 */
export async function sendFavourite(
  network: NetworkClient,
  id: PropertyRecord['id'],
  add: boolean,
): Promise<string | undefined> {
  try {
    const answer = await firstValueFrom(add ? network.addfavorite(id) : network.removefavorite(id));
    return answer.status === 'success' ? undefined : answer.message;
  } catch {
    return SOMETHING_WENT_WRONG;
  }
}

/**
 * The listings a page shows, with what every property list does with them: the first page,
 * the typed search, paging and the count, the heart on a card, the detail dialog's result and
 * the sort and filter choices. Only the latest search's answers reach the list. Entries are
 * found by the listing's id, so an answer still reaches its card after the list has changed
 * around it. Provided by each list page.
 */
@Injectable()
export class PropertyList {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly settings = inject(SettingsStore);
  private readonly requests = inject(UserRequest);
  private readonly injector = inject(Injector);
  private readonly searches = new LatestRequest();
  /** The search whose first page is shown; further pages belong to it alone. */
  private shownSearch = 0;
  /** The detail dialog's code has been asked for. */
  private detailPreloaded = false;
  /** The first page asked for before the settings were read, and the key it was asked by. */
  private early: { key: string; answer: Observable<SearchAnswer<unknown>> } | undefined;

  /** The settings store's live record, once the page's own load has completed. */
  readonly storageData = signal<SettingsRecord | undefined>(undefined);
  /** Undefined until the first answer; then a list, in the server's order. */
  readonly properties = signal<PropertyRecord[] | undefined>(undefined);
  readonly total_number = signal(0);
  readonly searchWord = signal('');
  /** The page that paging asked for last. */
  page = 1;
  total_pages = 2;
  /** How many first pages have been shown; a new one shows the list from its top. */
  readonly firstPages = signal(0);
  /** The loader is switched off once paging has passed the last page. */
  readonly pagingOff = signal(false);

  /**
   * Loads the settings and takes the store's live record; the search bar shows the text the
   * stored filter searches by, so nothing hidden narrows the list.
   */
  async takeSettings(): Promise<SettingsRecord | undefined> {
    await this.settings.load();
    const settings = this.settings.allSettings;
    if (!settings) return undefined;
    this.storageData.set(settings);
    const stored = settings.filter.search;
    this.searchWord.set(typeof stored === 'string' ? stored : '');
    return settings;
  }

  /** The stored sort order and filter, one page of them. */
  searchRequest(settings: SettingsRecord): PageRequest {
    return (page, pageSize) =>
      this.network.searchproperty(settings.propSortType, settings.filter, page, pageSize);
  }

  /** The search by the sort order and filter. */
  readonly sortedSearch: SettingsSearch = {
    key: (settings) => JSON.stringify([settings.propSortType, settings.filter]),
    request: (settings) => this.searchRequest(settings),
  };

  /**
   * Sends the first page of `search` at once, for the settings as they are stored, when the
   * store knows them: the page's own read of the settings gives that record, and
   * `showFirstPageOf` then takes this answer instead of asking again.
   */
  askEarly(search: SettingsSearch): void {
    const stored = this.settings.storedCopy();
    if (!stored) return;
    const key = search.key(stored);
    this.early = { key, answer: sentNow(search.request(stored)(1, PAGE_SIZE)) };
  }

  /**
   * `showFirstPage` for `search` by `settings`; the first page asked early is taken when it was
   * asked by the same key.
   */
  showFirstPageOf(
    search: SettingsSearch,
    settings: SettingsRecord,
    count: CountFrom = 'total',
    options: { closeOnPageChange?: boolean } = {},
  ): Promise<SearchAnswer<unknown> | undefined> {
    const early = this.early;
    this.early = undefined;
    const taken = early?.key === search.key(settings) ? early.answer : undefined;
    const request = search.request(settings);
    return this.showFirstPage(
      (page, pageSize) => {
        // Built either way: a search writes its paging into the record it is given.
        const asked = request(page, pageSize);
        return taken ?? asked;
      },
      count,
      options,
    );
  }

  /**
   * A first page under the loading indicator; it replaces the list unless a newer search has
   * been sent since. Resolves with the answer it showed.
   */
  async showFirstPage(
    request: PageRequest,
    count: CountFrom = 'total',
    options: { closeOnPageChange?: boolean } = {},
  ): Promise<SearchAnswer<unknown> | undefined> {
    const search = this.startSearch();
    const answer = await this.requests.run(request(this.page, PAGE_SIZE), options);
    return answer && this.takeFirstPage(answer, search, count) ? answer : undefined;
  }

  /**
   * A typed search: the text goes into the filter record and page 1 is sent at once, without
   * the indicator. Resolves with the answer it showed.
   */
  async searchTyped(
    settings: SettingsRecord,
    text: string,
  ): Promise<SearchAnswer<unknown> | undefined> {
    this.searchWord.set(text);
    this.settings.edit((held) => (held.filter.search = text), settings);
    const search = this.startSearch();
    try {
      const answer = await firstValueFrom(this.searchRequest(settings)(this.page, PAGE_SIZE));
      return this.takeFirstPage(answer, search, 'total') ? answer : undefined;
    } catch {
      this.network.presentToast(SOMETHING_WENT_WRONG);
      return undefined;
    }
  }

  /**
   * The loader fired: the next page of the search shown. Past the last page the loader is
   * completed and switched off; a new search switches it on again. Every firing is completed,
   * or the loader would stay fired and never fire again.
   */
  async loadMore(request: PageRequest, loader: EndOfListLoader): Promise<void> {
    const search = this.shownSearch;
    if (!this.searches.isLatest(search)) {
      // A newer search has not answered yet; its first page decides what comes next.
      void loader.complete();
      return;
    }
    this.page += 1;
    if (this.page > this.total_pages) {
      void loader.complete();
      this.pagingOff.set(true);
      return;
    }
    try {
      const answer = await firstValueFrom(request(this.page, PAGE_SIZE));
      if (this.searches.isLatest(search)) this.append(answer.data);
    } catch {
      this.network.presentToast(SOMETHING_WENT_WRONG);
    }
    void loader.complete();
  }

  /** Replaces the list; an answer without a list gives an empty one. */
  replace(list: unknown): void {
    this.properties.set(recordsIn<PropertyRecord>(list));
  }

  /** Appends a further page's records; anything but a list appends nothing. */
  append(list: unknown): void {
    const records = recordsIn<PropertyRecord>(list);
    if (records.length === 0) return;
    this.properties.update((shown) => [...(shown ?? []), ...records]);
  }

  /** Sets the favourite flag of every entry of this listing. */
  markFavourite(id: PropertyRecord['id'], flag: boolean): void {
    this.properties.update((shown) =>
      shown?.map((entry) =>
        sameListingId(entry.id, id) ? { ...entry, is_added_to_favorite: flag } : entry,
      ),
    );
  }

  /**
   * The heart: the flag changes at once; a refused or failed request puts it back to the
   * opposite of what this tap set, with the server's message or the failure text.
   */
  async toggleFavourite(id: PropertyRecord['id'], add: boolean): Promise<void> {
    this.markFavourite(id, add);
    const refused = await sendFavourite(this.network, id, add);
    if (refused === undefined) return;
    this.markFavourite(id, !add);
    this.network.presentToast(refused);
  }

  /** Opens the detail dialog and acts on its result. */
  async openDetail(property: PropertyRecord): Promise<void> {
    const result = await this.navigation.openModalForResult<DetailResult>('viewproperty', {
      data: property.id,
    });
    if (!result) return;
    if (typeof result.setRoot === 'string') {
      void this.navigation.setRoot(result.setRoot);
    } else if (typeof result.is_added_to_favorite === 'boolean') {
      this.markFavourite(property.id, result.is_added_to_favorite);
    }
  }

  /**
   * The sort popover at the tap; once a row is chosen, the returned record's order is stored
   * and the record is the page's from then on. Undefined when closed by a tap outside.
   */
  async chooseSortOrder(
    storageData: SettingsRecord,
    event: Event,
  ): Promise<SettingsRecord | undefined> {
    const result = await this.navigation.openPopover<{ storageData?: SettingsRecord }>(
      'propsort',
      event,
      { storageData },
    );
    if (!result?.storageData) return undefined;
    await this.settings.setValue('propSortType', result.storageData.propSortType);
    await this.settings.save();
    return result.storageData;
  }

  /** The filter dialog; after "Search" the returned record's filter is stored. */
  async chooseFilter(storageData: SettingsRecord): Promise<SettingsRecord | undefined> {
    const result = await this.navigation.openModalForResult<{ storageData?: SettingsRecord }>(
      'filtermodal',
      { storageData },
    );
    if (!result?.storageData) return undefined;
    await this.settings.setValue('filter', result.storageData.filter);
    await this.settings.save();
    return result.storageData;
  }

  /** Takes the record handed back by the sort popover or the filter dialog, if any. */
  takeChosen(settings: SettingsRecord | undefined): SettingsRecord | undefined {
    if (settings) this.storageData.set(settings);
    return settings;
  }

  /** A new search from page 1, with the loader on again; it becomes the latest. */
  private startSearch(): number {
    this.page = 1;
    this.pagingOff.set(false);
    return this.searches.next();
  }

  /** A first page of the latest search replaces the list; false for an older search's. */
  private takeFirstPage(answer: SearchAnswer<unknown>, search: number, count: CountFrom): boolean {
    if (!this.searches.isLatest(search)) return false;
    this.shownSearch = search;
    this.replace(answer.data);
    this.preloadDetail();
    this.firstPages.update((count) => count + 1);
    this.total_pages = whole(answer.total_pages);
    this.total_number.set(
      count === 'total' ? whole(answer.total_number) : recordsIn(answer.data).length,
    );
    this.fallBackOnError(answer);
    return true;
  }

  /**
   * Cards to show: once they have been rendered, the detail dialog's code loads while the user
   * looks at them, not beside their first render.
   */
  private preloadDetail(): void {
    if (this.detailPreloaded || !this.properties()?.length) return;
    this.detailPreloaded = true;
    afterNextRender(() => this.navigation.preloadWhenIdle('viewproperty'), {
      injector: this.injector,
    });
  }

  /** An "error" answer: its message, then the signed-out start page (the sign-in stays). */
  fallBackOnError(answer: { status: string; message: string }): boolean {
    if (answer.status !== 'error') return false;
    this.network.presentToast(answer.message);
    void this.navigation.setRoot('startpage');
    return true;
  }
}
