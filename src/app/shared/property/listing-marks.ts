/*
 * Draws a heart button and up to two badges, and reports taps on the heart. It keeps no favourite
 * state of its own: icon, colour and accessible label follow the input, and a tap only emits the
 * state being asked for. The heart therefore changes once the parent passes a new value back in.
 * Heart and badges are positioned absolutely, so they sit against the nearest positioned ancestor.
 */
import { Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { heart, heartOutline } from 'ionicons/icons';

/** What stands over a listing's picture: the favourite heart and the two badges. */
@Component({
  selector: 'app-listing-marks',
  imports: [IonButton, IonIcon, IonBadge],
  template: `
    <ion-button
      fill="clear"
      class="heart"
      [class.filled]="favourite()"
      [attr.aria-label]="favourite() ? 'Remove from favourites' : 'Add to favourites'"
      [attr.aria-pressed]="favourite()"
      (click)="toggle($event)"
    >
      <ion-icon
        slot="icon-only"
        [icon]="favourite() ? heartIcon : heartOutlineIcon"
        [color]="favourite() ? 'danger' : 'light'"
        aria-hidden="true"
      />
    </ion-button>
    <div class="badges">
      @if (featured()) {
        <ion-badge class="badge-featured">FEATURED</ion-badge>
      }
      @if (fresh()) {
        <ion-badge class="badge-new">JUST ADDED</ion-badge>
      }
    </div>
  `,
  styles: `
    .heart {
      position: absolute;
      top: 4px;
      right: 4px;
      min-width: 44px;
      min-height: 44px;
      /* Dark under the light outline, light under the red heart: either stands out 3:1 on any
         picture. */
      --background: rgba(0, 0, 0, 0.6);
      --border-radius: 50%;
      font-size: 20px;
    }
    .heart.filled {
      --background: rgba(255, 255, 255, 0.9);
    }
    .badges {
      position: absolute;
      left: 10px;
      top: 10px;
      display: flex;
      gap: 6px;
      pointer-events: none;
    }
    .badge-featured {
      --background: #5b55ff;
      --color: #ffffff;
    }
    .badge-new {
      --background: #1b6e2e;
      --color: #ffffff;
    }
  `,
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
