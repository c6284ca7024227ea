import { NgTemplateOutlet } from '@angular/common';
import { Component, booleanAttribute, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';

import { HeaderMeter } from './header-meter';
import { BackButton } from './back-button';

defineHeader();

/**
 * A pushed page's header: the back button, an optional title, what the page projects under the
 * toolbar and the progress meter under all of it. `clear` lays it borderless and transparent, as
 * over a full-screen background; `light` makes the back arrow white on a dark one; `plain` gives
 * the toolbar Ionic's Material look instead of the app's iOS one.
 *
 * It is the page's own `<ion-header appBackHeader>`, so Ionic's page transitions and content
 * offsets find it where they look for a header.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is Ionic's header
  selector: 'ion-header[appBackHeader]',
  imports: [NgTemplateOutlet, IonToolbar, IonButtons, BackButton, IonTitle, HeaderMeter],
  host: { '[class.ion-no-border]': 'clear()' },
  template: `
    <ng-template #bar>
      <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
      @if (title(); as text) {
        <ion-title>{{ text }}</ion-title>
      }
    </ng-template>
    @if (plain()) {
      <ion-toolbar mode="md"><ng-container [ngTemplateOutlet]="bar" /></ion-toolbar>
    } @else {
      <ion-toolbar [class.clear]="clear()" [class.light]="light()">
        <ng-container [ngTemplateOutlet]="bar" />
      </ion-toolbar>
    }
    <ng-content />
    @if (progress(); as percent) {
      <app-header-meter [percent]="percent" />
    }
  `,
  styles: `
    .light ion-back-button {
      --color: #ffffff;
    }
  `,
})
export class BackHeader {
  readonly title = input<string>();
  readonly clear = input(false, { transform: booleanAttribute });
  readonly light = input(false, { transform: booleanAttribute });
  readonly plain = input(false, { transform: booleanAttribute });
  /** How far through its steps the page is, in percent. */
  readonly progress = input<number>();
}
