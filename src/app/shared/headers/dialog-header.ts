import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { arrowBack } from 'ionicons/icons';

defineHeader();

/** A dialog's header: its title and a back arrow that closes it (`closed`). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is Ionic's header
  selector: 'ion-header[appDialogHeader]',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button aria-label="Back" (click)="closed.emit()">
          <ion-icon slot="icon-only" [icon]="back" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
    </ion-toolbar>
  `,
})
export class DialogHeader {
  readonly title = input.required<string>();
  readonly closed = output();

  protected readonly back = arrowBack;
}
