import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronDown, options } from 'ionicons/icons';

/**
 * What the property lists' header holds below the menu header's bar with the logo: the search
 * bar, the result count and the "Filters" and sort buttons. Placed in the menu header as its
 * further toolbar:
 *
 * ```html
 * <ion-header appMenuHeader color="primary">
 *   <ion-title><img class="brand-logo" src="assets/imgs/logowhite.png" alt="…" /></ion-title>
 *   <app-search-header ngProjectAs="ion-toolbar" … />
 * </ion-header>
 * ```
 */
@Component({
  selector: 'app-search-header',
  imports: [IonToolbar, IonSearchbar, IonButton, IonIcon],
  template: `
    <ion-toolbar class="search-toolbar">
      <ion-searchbar
        placeholder="Type a state, city or area ..."
        aria-label="Search properties"
        [value]="searchWord()"
        [debounce]="0"
        (ionInput)="typed.emit($event)"
      />
    </ion-toolbar>
    <div class="search-row">
      <span class="count">
        @if (count() !== undefined) {
          {{ count() }} properties
        }
      </span>
      <ion-button size="small" fill="clear" class="filters" (click)="filters.emit($event)">
        <ion-icon slot="start" [icon]="optionsIcon" aria-hidden="true" />
        Filters
      </ion-button>
      <ion-button size="small" fill="clear" class="sort" (click)="sort.emit($event)">
        {{ sortLabel() }}
        <ion-icon slot="end" [icon]="downIcon" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      background: #ffffff;
    }
    .search-row {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 0 8px 4px 16px;
    }
    .count {
      flex: 1;
      font-size: 14px;
      font-weight: 600;
      color: #333333;
    }
    ion-button {
      --color: #3d37d6;
      min-height: 32px;
      font-weight: 600;
      text-transform: none;
    }
  `,
})
export class SearchHeader {
  readonly searchWord = input('');
  /** Hidden while undefined (before the first answer). */
  readonly count = input<number | undefined>(undefined);
  /** The stored sort order, once the settings have been read. */
  readonly sortLabel = input<string | undefined>('');
  readonly typed = output<Event>();
  readonly filters = output<Event>();
  readonly sort = output<Event>();

  protected readonly optionsIcon = options;
  protected readonly downIcon = chevronDown;
}
