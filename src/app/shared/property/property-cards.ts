import { Component, input, output } from '@angular/core';

import type { PropertyRecord } from '../../services/records/property-record';
import { VirtualList, VirtualRow } from '../virtual-list/virtual-list';
import { PropertyCard } from './property-card';

/** A card's heart tapped: the listing, and whether to add or remove the favourite. */
export interface FavouriteTap {
  id: PropertyRecord['id'];
  add: boolean;
}

/** About the height of a card at phone widths, until the cards have been measured. */
const CARD_HEIGHT = 300;

const listingId = (property: PropertyRecord): unknown => property.id;

/** A page's property cards, only those near the screen rendered. */
@Component({
  selector: 'app-property-cards',
  imports: [VirtualList, VirtualRow, PropertyCard],
  template: `
    <!-- A card is costly to build: the first ones come with the screenful alone. -->
    <app-virtual-list
      [estimate]="cardHeight"
      [firstMargin]="0"
      [startOver]="startOver()"
      aria-label="Properties"
    >
      <app-property-card
        *appVirtualRow="let property of properties(); key: listingId"
        [property]="property"
        [wholeTitle]="wholeTitle()"
        (opened)="opened.emit(property)"
        (favouriteChanged)="favouriteChanged.emit({ id: property.id, add: $event })"
      />
    </app-virtual-list>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PropertyCards {
  readonly properties = input.required<readonly PropertyRecord[]>();
  /** Titles whole rather than shortened. */
  readonly wholeTitle = input(false);
  /** Whenever this changes, the cards show from the first again. */
  readonly startOver = input<unknown>();
  /** A tap on a card's picture or body. */
  readonly opened = output<PropertyRecord>();
  readonly favouriteChanged = output<FavouriteTap>();

  protected readonly cardHeight = CARD_HEIGHT;
  protected readonly listingId = listingId;
}
