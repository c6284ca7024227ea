/*
 * Shows the second introduction page and, on request, passes the sign-in it was given on to the
 * next one. It sets no timer of its own, and the status bar colours come from the host directive.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import type { AuthRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { BackHeader } from '../../shared/headers/back-header';
import { IntroStatusBar } from '../../shared/introduction/intro-status-bar';

/** Second introduction page: saving towards rent. */
@Component({
  selector: 'app-tutorial-two-page',
  imports: [BackHeader, IonContent, IonButton],
  templateUrl: './tutorial-two.page.html',
  hostDirectives: [IntroStatusBar],
  styleUrl: './tutorial-two.page.scss',
})
export class TutorialTwoPage {
  private readonly navigation = inject(Navigation);

  readonly auth = input.required<AuthRecord>();

  /**
   * The sign-in travels as a parameter from page to page, so leaving it out here would leave the
   * next page without its `auth`.
   */
  protected slideNext(): void {
    void this.navigation.push('tutorial', { auth: this.auth() });
  }
}
