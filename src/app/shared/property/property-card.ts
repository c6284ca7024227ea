import { Component, computed, input, output } from '@angular/core';

import type { PropertyRecord } from '../../services/records/property-record';
import { cssUrl } from '../css-url';
import { MoneyPipe } from '../format/format.pipes';
import { ListingMarks } from './listing-marks';
import {
  firstPicture,
  hasPrice,
  isSet,
  isValue,
  justAdded,
  placeText,
  shorten,
  tenureText,
} from './property-values';

/**
 * One listing in a property list: picture, heart, badges, rooms, price, title and place. The card
 * and its body are plain elements drawn as Ionic's iOS card and card content, since a list
 * builds many of them.
 */
@Component({
  selector: 'app-property-card',
  imports: [ListingMarks, MoneyPipe],
  templateUrl: './property-card.html',
  styleUrl: './property-card.scss',
})
export class PropertyCard {
  readonly property = input.required<PropertyRecord>();
  /** The title whole, or shortened to 20 characters. */
  readonly wholeTitle = input(false);
  /** A tap on the picture or the body. */
  readonly opened = output<void>();
  /** A tap on the heart: true to add the favourite, false to remove it. */
  readonly favouriteChanged = output<boolean>();

  protected readonly picture = computed(() => {
    const address = firstPicture(this.property());
    return address === undefined ? null : cssUrl(address);
  });
  protected readonly favourite = computed(() => isSet(this.property().is_added_to_favorite));
  protected readonly featured = computed(() => isValue(this.property().featured, 1));
  protected readonly fresh = computed(() => justAdded(this.property().updated_at));
  protected readonly showPrice = computed(() => hasPrice(this.property().price));
  protected readonly tenure = computed(() => tenureText(this.property()));
  protected readonly title = computed(() =>
    this.wholeTitle() ? (this.property().title ?? '') : shorten(this.property().title),
  );
  protected readonly place = computed(() => placeText(this.property()));
}
