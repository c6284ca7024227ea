import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { AuthRecord } from '../../services/records/account-records';
import { IntroStatusBar } from './intro-status-bar';
import { startAppFn } from './intro-steps';

/** Third introduction page: finding properties; leads to the goal chooser. */
@Component({
  selector: 'app-tutorial-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton],
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage extends IntroStatusBar {
  private readonly goToChooser = startAppFn();

  readonly auth = input.required<AuthRecord>();

  startApp(): void {
    this.goToChooser(this.auth());
  }
}
