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
 * the end.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is Ionic's header
  selector: 'ion-header[appDialogHeader]',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar>
      @if (close() === 'start') {
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="closed.emit()">
            <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      }
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        <ng-content />
        @if (close() === 'end') {
          <ion-button aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
          </ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class DialogHeader {
  readonly title = input.required<string>();
  /** Where the closing button stands. */
  readonly close = input<'start' | 'end'>('start');
  readonly closed = output();

  protected readonly backIcon = arrowBack;
  protected readonly closeIcon = close;
}
