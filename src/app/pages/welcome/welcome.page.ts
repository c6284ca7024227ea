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

/** Greets a new user by first name and leads into the introduction pages. */
@Component({
  selector: 'app-welcome-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage extends IntroStatusBar {
  private readonly navigation = inject(Navigation);

  readonly auth = input.required<AuthRecord>();

  protected getStarted(): void {
    void this.navigation.push('tutorial-one', { auth: this.auth() });
  }
}
