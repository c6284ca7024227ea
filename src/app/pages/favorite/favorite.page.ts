import { Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';

import { MenuHeader } from '../../shared/headers/menu-header';
import { NetworkClient } from '../../services/network/network-client';
import type { PropertyRecord } from '../../services/records/property-record';
import { SettingsStore } from '../../services/settings-store';
import { PropertyCards } from '../../shared/property/property-cards';
import { PropertyList, sendFavourite, sentNow } from '../../shared/property/property-list';
import { sameListingId } from '../../shared/property/property-values';

/** The signed-in user's favourites. */
@Component({
  selector: 'app-favorite-page',
  imports: [MenuHeader, IonTitle, IonContent, PropertyCards],
  providers: [PropertyList],
  template: `
    <ion-header appMenuHeader>
      <ion-title><h1 class="page-title">Favorite</h1></ion-title>
    </ion-header>
    <ion-content class="ion-padding">
      <app-property-cards
        [properties]="properties() ?? []"
        (opened)="viewproperty($event)"
        (favouriteChanged)="$event.add ? addFavorite($event.id) : removeFavorite($event.id)"
      />
    </ion-content>
  `,
  styles: `
    .page-title {
      margin: 0;
      font-size: inherit;
      font-weight: bold;
    }
  `,
})
export class FavoritePage implements OnInit {
  protected readonly network = inject(NetworkClient);
  protected readonly settings = inject(SettingsStore);
  private readonly list = inject(PropertyList);

  /**
   * The service's signal itself, not a copy: set() and update() below change the list that
   * showFirstPage() fills.
   */
  protected readonly properties = this.list.properties;

  ngOnInit(): void {
    void this.open();
  }

  /**
   * The favourites do not depend on the settings: they are asked for at once, and shown under
   * the loading indicator once the settings have been read.
   */
  private async open(): Promise<void> {
    const favourites = sentNow(this.network.listFavorites());
    await this.settings.load();
    await this.list.showFirstPage(() => favourites);
  }

  /**
   * Every entry of this listing leaves the list at once; a refused or failed removal puts it
   * back where it was, as a favourite.
   */
  protected async removeFavorite(id: PropertyRecord['id']): Promise<void> {
    const shown = this.properties() ?? [];
    // Remembered before the entries are filtered out, since a refusal needs the old place. A
    // listing that is no longer shown ends the method without a request.
    const position = shown.findIndex((entry) => sameListingId(entry.id, id));
    if (position < 0) return;
    const removed = shown[position]!;
    this.properties.set(shown.filter((entry) => !sameListingId(entry.id, id)));
    const refused = await sendFavourite(this.network, id, false);
    // undefined means the removal was accepted; otherwise the value is the message to show.
    if (refused === undefined) return;
    // Starts from the list as it is now, not from `shown`, so changes made while the request was
    // running are kept.
    this.properties.update((list) => {
      const kept = [...(list ?? [])];
      // The list may have shrunk meanwhile, so the place is capped at its length: position 4 in a
      // list now 2 long becomes 2, the end.
      kept.splice(Math.min(position, kept.length), 0, { ...removed, is_added_to_favorite: true });
      return kept;
    });
    this.network.presentToast(refused);
  }

  /** A favourite taken off inside the detail dialog can be marked again from its card. */
  protected addFavorite(id: PropertyRecord['id']): Promise<void> {
    return this.list.toggleFavourite(id, true);
  }

  protected viewproperty(property: PropertyRecord): Promise<void> {
    return this.list.openDetail(property);
  }
}
