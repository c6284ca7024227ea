import { Component, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronDown, options } from 'ionicons/icons';

import { InlineIcon } from '../inline-icon';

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
  imports: [IonToolbar, IonSearchbar, InlineIcon],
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
      <button
        type="button"
        class="row-button filters ion-activatable ion-focusable"
        (click)="filters.emit($event)"
      >
        <span class="button-inner"><app-inline-icon [icon]="optionsIcon" />Filters</span>
      </button>
      <button
        type="button"
        class="row-button sort ion-activatable ion-focusable"
        (click)="sort.emit($event)"
      >
        <span class="button-inner"
          >{{ sortLabel() }}<app-inline-icon class="end" [icon]="downIcon"
        /></span>
      </button>
    </div>
  `,
  styles: `
    @use '../ios-button';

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
    // Ionic's iOS small clear buttons, drawn on plain buttons: the page's first frame builds
    // them.
    .row-button {
      @include ios-button.ios-button(clear, small);
    }
    .row-button {
      min-height: 32px;
      color: #3d37d6;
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
