import { Component, input, output } from '@angular/core';
import { heart, heartOutline } from 'ionicons/icons';

import { InlineIcon } from '../inline-icon';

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
  styles: `
    .heart {
      position: absolute;
      /* Ionic's button margins (4px, 2px) included. */
      top: 8px;
      right: 6px;
      z-index: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-width: 44px;
      min-height: 44px;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      overflow: hidden;
      /* Dark under the light outline, light under the red heart: either stands out 3:1 on any
         picture. */
      background: rgba(0, 0, 0, 0.6);
      color: var(--ion-color-primary, #0054e9);
      font-family: var(--ion-font-family, inherit);
      font-size: 20px;
      line-height: 1;
      contain: layout style;
      cursor: pointer;
      outline: none;
      user-select: none;
      appearance: none;
      -webkit-font-smoothing: antialiased;
      -moz-osx-font-smoothing: grayscale;
    }
    .heart.filled {
      background: rgba(255, 255, 255, 0.9);
    }
    .heart::after {
      position: absolute;
      inset: 0;
      content: '';
      opacity: 0;
    }
    .heart.ion-focused::after {
      background: var(--ion-color-primary, #0054e9);
      opacity: 0.1;
    }
    @media (any-hover: hover) {
      .heart:not(.ion-activated):hover {
        opacity: 0.6;
      }
    }
    .heart.ion-activated {
      opacity: 0.4;
    }
    .heart app-inline-icon {
      position: relative;
      z-index: 1;
      font-size: 22.5px;
      color: var(--ion-color-base);
      pointer-events: none;
    }
    .badges {
      position: absolute;
      left: 10px;
      top: 10px;
      display: flex;
      gap: 6px;
      pointer-events: none;
    }
    .badge {
      min-width: 10px;
      padding: 3px 8px;
      border-radius: 10px;
      color: #ffffff;
      font-family: var(--ion-font-family, inherit);
      font-size: max(13px, 0.8125rem);
      font-weight: bold;
      line-height: 1;
      text-align: center;
      white-space: nowrap;
      contain: content;
      -webkit-font-smoothing: antialiased;
      -moz-osx-font-smoothing: grayscale;
    }
    .badge-featured {
      background: #5b55ff;
    }
    .badge-new {
      background: #1b6e2e;
    }
  `,
})
export class ListingMarks {
  readonly favourite = input(false);
  readonly featured = input(false);
  /** "JUST ADDED". */
  readonly fresh = input(false);
  /** A tap on the heart: true to add the favourite, false to remove it. */
  readonly favouriteChanged = output<boolean>();

  protected readonly heartIcon = heart;
  protected readonly heartOutlineIcon = heartOutline;

  protected toggle(event: Event): void {
    // The heart never opens the listing under it.
    event.stopPropagation();
    this.favouriteChanged.emit(!this.favourite());
  }
}
