import { Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { AuthRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { IntroStatusBar } from '../tutorial/intro-status-bar';

/** Second introduction page: saving towards rent. */
@Component({
  selector: 'app-tutorial-two-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton],
  templateUrl: './tutorial-two.page.html',
  styleUrl: './tutorial-two.page.scss',
})
export class TutorialTwoPage extends IntroStatusBar {
  private readonly navigation = inject(Navigation);

  readonly auth = input.required<AuthRecord>();

  slideNext(): void {
    void this.navigation.push('tutorial', { auth: this.auth() });
  }
}
