import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { arrowBack, close } from 'ionicons/icons';

defineHeader();

/**
 * A dialog's header: its title and the button that closes it (`closed`), a back arrow at the
 * start or, with `close="end"`, a cross at the end. Further buttons the dialog projects stand at
 * the end; a dialog whose title is more than a text projects it as `.dialog-title` elements.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is Ionic's header
  selector: 'ion-header[appDialogHeader]',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar>
      @if (close() === 'start') {
        <ion-buttons slot="start">
          <ion-button aria-label="Back" [style.font-size]="closeSize()" (click)="closed.emit()">
            <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      }
      @if (title(); as text) {
        <ion-title>{{ text }}</ion-title>
      }
      <ng-content select=".dialog-title" />
      <ion-buttons slot="end">
        <ng-content />
        @if (close() === 'end') {
          <ion-button aria-label="Close" [style.font-size]="closeSize()" (click)="closed.emit()">
            <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
          </ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class DialogHeader {
  readonly title = input<string>();
  /** Where the closing button stands. */
  readonly close = input<'start' | 'end'>('start');
  /** The closing button's font size, which its icon follows; the toolbar's own when not given. */
  readonly closeSize = input<string>();
  readonly closed = output();

  protected readonly backIcon = arrowBack;
  protected readonly closeIcon = close;
}
