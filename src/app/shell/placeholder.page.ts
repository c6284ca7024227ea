/*
 * Draws a bare Ionic page, a header with a back button above a padded content area, that shows one
 * given name as both its title and its body text.
 */
import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';

/** A page of the registry that has not been built yet. */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ registryName() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-name">{{ registryName() }}</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  /**
   * The input has a default, so the page can be created without it; both places in the template
   * follow a later change.
   */
  readonly registryName = input('');
}
