import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { menu } from 'ionicons/icons';

import { HeaderMeter } from './header-meter';
import { BackButton } from './back-button';

defineHeader();

/**
 * The header of a page the side menu opens: the side-menu button while the page is the root of
 * its navigation, the back button once it has been pushed, then the page's title (projected), an
 * optional progress meter and any further toolbar the page projects.
 *
 * Ionic marks a page that can go back with `can-go-back` and shows the back button only there;
 * the rule beside Ionic's in styles.scss hides the menu button there.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is Ionic's header
  selector: 'ion-header[appMenuHeader]',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonIcon, BackButton, HeaderMeter],
  template: `
    <ion-toolbar [color]="color()">
      <ion-buttons slot="start">
        <ion-menu-button aria-label="Menu">
          <ion-icon [icon]="menuIcon" aria-hidden="true" />
        </ion-menu-button>
        <ion-back-button text="" />
      </ion-buttons>
      <ng-content />
    </ion-toolbar>
    @if (progress(); as percent) {
      <app-header-meter [percent]="percent" />
    }
    <ng-content select="ion-toolbar" />
  `,
  host: { class: 'menu-header' },
})
export class MenuHeader {
  /** The toolbar's Ionic colour; the theme's toolbar colours by default. */
  readonly color = input<string>();
  /** How far through its steps the page is, in percent. */
  readonly progress = input<number>();

  protected readonly menuIcon = menu;
}
