import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { NetworkClient } from '../../services/network/network-client';
import type { PropertyRecord } from '../../services/records/property-record';
import type { SettingsRecord } from '../../services/records/settings-record';
import { SettingsStore } from '../../services/settings-store';
import { Navigation } from '../../shell-services/navigation';
import { SOMETHING_WENT_WRONG } from '../../shell-services/user-request';
import { sameListingId } from './property-values';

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

/** The text of a search bar's input event; an emptied bar gives empty text. */
export function typedText(event: Event): string {
  return (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
}

/**
 * The listings a page shows, with what every property list does to them: the heart on a card,
 * the detail dialog's result and the sort and filter choices. Entries are found by the
 * listing's id, so an answer still reaches its card after the list has changed around it.
 * Provided by each list page.
 */
@Injectable()
export class PropertyList {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly settings = inject(SettingsStore);

  /** Undefined until the first answer; then a list, in the server's order. */
  readonly properties = signal<PropertyRecord[] | undefined>(undefined);

  /** Replaces the list; an answer without a list gives an empty one. */
  replace(list: unknown): void {
    this.properties.set(Array.isArray(list) ? (list as PropertyRecord[]) : []);
  }

  /** Appends a further page; anything but a list appends nothing. */
  append(list: unknown): void {
    if (!Array.isArray(list) || list.length === 0) return;
    this.properties.update((shown) => [...(shown ?? []), ...(list as PropertyRecord[])]);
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

  /** An "error" answer: its message, then the signed-out start page (the sign-in stays). */
  fallBackOnError(answer: { status: string; message: string }): boolean {
    if (answer.status !== 'error') return false;
    this.network.presentToast(answer.message);
    void this.navigation.setRoot('startpage');
    return true;
  }
}
