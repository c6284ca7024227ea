import { Component, booleanAttribute, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';

import { HeaderMeter } from './header-meter';
import { BackButton } from './back-button';

defineHeader();

/**
 * A pushed page's header: the back button, an optional title and, for the questionnaire, the
 * progress meter under the toolbar. `clear` lays it borderless over a full-screen background;
 * `light` makes the back arrow white on a dark one.
 *
 * It is the page's own `<ion-header appBackHeader>`, so Ionic's page transitions and content
 * offsets find it where they look for a header.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is Ionic's header
  selector: 'ion-header[appBackHeader]',
  imports: [IonToolbar, IonButtons, BackButton, IonTitle, HeaderMeter],
  host: { '[class.ion-no-border]': 'clear()' },
  template: `
    <ion-toolbar [class.clear]="clear()" [class.light]="light()">
      <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
      @if (title(); as text) {
        <ion-title>{{ text }}</ion-title>
      }
    </ion-toolbar>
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
  /** How far through its steps the page is, in percent. */
  readonly progress = input<number>();
}
