import { Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { arrowBack, close } from 'ionicons/icons';

import { ToolbarButton } from './toolbar-button';

defineHeader();

/**
 * A dialog's header: its title and the button that closes it (`closed`), a back arrow at the
 * start or, with `close="end"`, a cross at the end. Further buttons the dialog projects stand at
 * the end; a dialog whose title is more than a text projects it as `.dialog-title` elements.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is Ionic's header
  selector: 'ion-header[appDialogHeader]',
  imports: [IonToolbar, IonButtons, ToolbarButton, IonTitle],
  template: `
    <ion-toolbar>
      @if (close() === 'start') {
        <ion-buttons slot="start">
          <button
            appToolbarButton
            aria-label="Back"
            [icon]="backIcon"
            [style.font-size]="closeSize()"
            (click)="closed.emit()"
          ></button>
        </ion-buttons>
      }
      @if (title(); as text) {
        <ion-title>{{ text }}</ion-title>
      }
      <ng-content select=".dialog-title" />
      <ion-buttons slot="end">
        <ng-content />
        @if (close() === 'end') {
          <button
            appToolbarButton
            aria-label="Close"
            [icon]="closeIcon"
            [style.font-size]="closeSize()"
            (click)="closed.emit()"
          ></button>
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
