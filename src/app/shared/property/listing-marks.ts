import { Component, input, output } from '@angular/core';
import { heart, heartOutline } from 'ionicons/icons';

import { InlineIcon, prepareIcons } from '../inline-icon';

// A list's first cards copy their hearts.
prepareIcons(heart, heartOutline);

/**
 * What stands over a listing's picture: the favourite heart and the two badges. They are plain
 * elements drawn as Ionic draws a clear icon-only button and a badge on iOS, since every card
 * of a list carries them. Ionic's tap and focus helpers still mark the heart pressed and
 * focused (`ion-activatable`, `ion-focusable`).
 */
@Component({
  selector: 'app-listing-marks',
  imports: [InlineIcon],
  template: `
    <button
      type="button"
      class="heart ion-activatable ion-focusable"
      [class.filled]="favourite()"
      [attr.aria-label]="favourite() ? 'Remove from favourites' : 'Add to favourites'"
      [attr.aria-pressed]="favourite()"
      (click)="toggle($event)"
    >
      <app-inline-icon
        class="ion-color"
        [class.ion-color-danger]="favourite()"
        [class.ion-color-light]="!favourite()"
        [icon]="favourite() ? heartIcon : heartOutlineIcon"
      />
    </button>
    <div class="badges">
      @if (featured()) {
        <span class="badge badge-featured">FEATURED</span>
      }
      @if (fresh()) {
        <span class="badge badge-new">JUST ADDED</span>
      }
    </div>
  `,
  styleUrl: './listing-marks.scss',
})
export class ListingMarks {
  readonly favourite = input(false);
  /**
   * Shows the "FEATURED" badge. The badges take no pointer events, so a tap on one goes to
   * whatever lies beneath.
   */
  readonly featured = input(false);
  /** "JUST ADDED". */
  readonly fresh = input(false);
  /** A tap on the heart: true to add the favourite, false to remove it. */
  readonly favouriteChanged = output<boolean>();

  /**
   * Held as fields because the template can reach members of the class but not the module's
   * imports.
   */
  protected readonly heartIcon = heart;
  protected readonly heartOutlineIcon = heartOutline;

  protected toggle(event: Event): void {
    // The heart never opens the listing under it.
    event.stopPropagation();
    // The opposite of the current input: true while the heart is empty, false while it is filled.
    // A second tap before the parent has updated the input emits the same value again.
    this.favouriteChanged.emit(!this.favourite());
  }
}
