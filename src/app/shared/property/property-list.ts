import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { NetworkClient } from '../../services/network/network-client';
import type { PropertyRecord } from '../../services/records/property-record';
import { Navigation } from '../../shell-services/navigation';
import { SOMETHING_WENT_WRONG } from '../../shell-services/user-request';
import { sameId } from './property-values';

/** What the detail dialog closes with. */
export interface DetailResult {
  is_added_to_favorite?: boolean;
  setRoot?: string;
}

/**
 * The listings a page shows, with what every property list does to them: the heart on a card
 * and the detail dialog's result. Entries are found by the listing's id, so an answer still
 * reaches its card after the list has changed around it. Provided by each list page.
 */
@Injectable()
export class PropertyList {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);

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
        sameId(entry.id, id) ? { ...entry, is_added_to_favorite: flag } : entry,
      ),
    );
  }

  /**
   * The heart: the flag changes at once; a refused or failed request puts it back to the
   * opposite of what this tap set, with the server's message or the failure text.
   */
  async toggleFavourite(id: PropertyRecord['id'], add: boolean): Promise<void> {
    this.markFavourite(id, add);
    const request = add ? this.network.addfavorite(id) : this.network.removefavorite(id);
    let message: string;
    try {
      const answer = await firstValueFrom(request);
      if (answer.status === 'success') return;
      message = answer.message;
    } catch {
      message = SOMETHING_WENT_WRONG;
    }
    this.markFavourite(id, !add);
    this.network.presentToast(message);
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
}
