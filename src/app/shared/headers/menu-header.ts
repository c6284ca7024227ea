import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';

import { HeaderMeter } from './header-meter';
import { BackButton } from './back-button';
import { MenuButton } from './menu-button';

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
  imports: [IonToolbar, IonButtons, MenuButton, BackButton, HeaderMeter],
  template: `
    <ion-toolbar [color]="color()">
      <ion-buttons slot="start">
        <button appMenuButton aria-label="Menu"></button>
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
}
