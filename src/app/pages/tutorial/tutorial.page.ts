/*
 * Hands the account record to the goal chooser when the user starts the app: the opener is
 * obtained once as the page is built, and `startApp` calls it with the `auth` value current at
 * that moment.
 */
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import type { AuthRecord } from '../../services/records/account-records';
import { BackHeader } from '../../shared/headers/back-header';
import { IntroStatusBar } from '../../shared/introduction/intro-status-bar';
import { goalChooserOpener } from '../../shared/introduction/goal-chooser';

/** Third introduction page: finding properties; leads to the goal chooser. */
@Component({
  selector: 'app-tutorial-page',
  imports: [BackHeader, IonContent, IonButton],
  templateUrl: './tutorial.page.html',
  hostDirectives: [IntroStatusBar],
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage {
  /**
   * Obtained during construction, while Angular's injection context is open; `startApp` runs from
   * a tap, outside that context.
   */
  private readonly openGoalChooser = goalChooserOpener();

  readonly auth = input.required<AuthRecord>();

  protected startApp(): void {
    this.openGoalChooser(this.auth());
  }
}
