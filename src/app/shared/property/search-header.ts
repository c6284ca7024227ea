import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronDown, options } from 'ionicons/icons';

/**
 * The header of the property lists: menu button and logo, the search bar, the result count and
 * the "Filters" and sort buttons.
 */
@Component({
  selector: 'app-search-header',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonTitle, IonSearchbar, IonButton, IonIcon],
  template: `
    <ion-toolbar class="brand-toolbar">
      <ion-buttons slot="start"><ion-menu-button aria-label="Menu" /></ion-buttons>
      <ion-title>
        <img class="logo" src="assets/imgs/logowhite.png" [alt]="logoAlt()" />
      </ion-title>
    </ion-toolbar>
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
    .brand-toolbar {
      --background: #5b55ff;
      --color: #ffffff;
    }
    .brand-toolbar ion-menu-button {
      --color: #ffffff;
    }
    .logo {
      height: 28px;
      vertical-align: middle;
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
  /** The logo's text for those who cannot see it: the page's name. */
  readonly logoAlt = input.required<string>();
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
