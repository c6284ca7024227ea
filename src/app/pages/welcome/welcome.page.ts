/*
 * Takes an account record as a required input and, when the user starts, pushes the first tutorial
 * page with that same record.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import type { AuthRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { BackHeader } from '../../shared/headers/back-header';
import { IntroStatusBar } from '../../shared/introduction/intro-status-bar';

/** Greets a new user by first name and leads into the introduction pages. */
@Component({
  selector: 'app-welcome-page',
  imports: [BackHeader, IonContent, IonButton],
  templateUrl: './welcome.page.html',
  hostDirectives: [IntroStatusBar],
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly navigation = inject(Navigation);

  readonly auth = input.required<AuthRecord>();

  protected getStarted(): void {
    // The input is read at the tap, so the tutorial gets the record bound at that moment. The push
    // is not awaited, so nothing here depends on its outcome.
    void this.navigation.push('tutorial-one', { auth: this.auth() });
  }
}
