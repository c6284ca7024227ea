/*
 * Turns a rating of unknown type into five star icons and one spoken label. Both are computed from
 * the same input through toAmount, so they follow it together; the icons are hidden from screen
 * readers, which get the label instead.
 */
import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { star, starHalf, starOutline } from 'ionicons/icons';

import { toAmount } from '../format/money-format';

export type StarKind = 'full' | 'half' | 'empty';

/** Star k (1 to 5) is full at a rating of at least k, half strictly between k - 1 and k. */
export function starsFor(rating: unknown): StarKind[] {
  const value = toAmount(rating);
  // For 3.5, star 3 is full, star 4 is half as 3.5 > 3, and star 5 is empty.
  return [1, 2, 3, 4, 5].map((k) => {
    if (value === undefined) return 'empty';
    if (value >= k) return 'full';
    return value > k - 1 ? 'half' : 'empty';
  });
}

/** A read-only five-star rating. */
@Component({
  selector: 'app-star-rating',
  imports: [IonIcon],
  template: `
    <span class="stars" role="img" [attr.aria-label]="label()">
      @for (kind of stars(); track $index) {
        <ion-icon [icon]="icons[kind]" aria-hidden="true" />
      }
    </span>
  `,
  styles: `
    .stars {
      color: #b35c00;
      font-size: 16px;
      white-space: nowrap;
    }
  `,
})
export class StarRating {
  readonly rating = input<unknown>();
  protected readonly icons: Record<StarKind, string> = {
    full: star,
    half: starHalf,
    empty: starOutline,
  };
  protected readonly stars = computed(() => starsFor(this.rating()));
  /**
   * Tells a missing rating apart from 0, since both draw five empty stars.
   */
  protected readonly label = computed(() => {
    const value = toAmount(this.rating());
    return value === undefined ? 'Not rated' : `${value} out of 5 stars`;
  });
}
