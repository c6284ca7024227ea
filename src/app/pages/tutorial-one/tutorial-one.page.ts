import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import type { AuthRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { BackHeader } from '../../shared/headers/back-header';
import { IntroStatusBar } from '../../shared/introduction/intro-status-bar';
import { goalChooserOpener } from '../../shared/introduction/goal-chooser';

/** How long the first introduction page stays before moving on by itself. */
export const AUTO_ADVANCE_MS = 6000;

/** First introduction page: rent now, pay later. Moves on by itself once. */
@Component({
  selector: 'app-tutorial-one-page',
  imports: [BackHeader, IonContent, IonButton],
  templateUrl: './tutorial-one.page.html',
  hostDirectives: [IntroStatusBar],
  host: { '(ionViewWillLeave)': 'stopAutoAdvance()' },
  styleUrl: './tutorial-one.page.scss',
})
export class TutorialOnePage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly openGoalChooser = goalChooserOpener();

  readonly auth = input.required<AuthRecord>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.timer = setTimeout(() => this.slideNext(), AUTO_ADVANCE_MS);
  }

  protected stopAutoAdvance(): void {
    clearTimeout(this.timer);
  }

  /** Also what the timer does; a tap stops the timer, whose page change could still be loading. */
  protected slideNext(): void {
    clearTimeout(this.timer);
    void this.navigation.push('tutorial-two', { auth: this.auth() });
  }

  protected startApp(): void {
    clearTimeout(this.timer);
    this.openGoalChooser(this.auth());
  }
}
