import { Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { AuthRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { IntroStatusBar } from '../tutorial/intro-status-bar';
import { startAppFn } from '../tutorial/intro-steps';

/** How long the first introduction page stays before moving on by itself. */
export const AUTO_ADVANCE_MS = 6000;

/** First introduction page: rent now, pay later. Moves on by itself once. */
@Component({
  selector: 'app-tutorial-one-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton],
  templateUrl: './tutorial-one.page.html',
  styleUrl: './tutorial-one.page.scss',
})
export class TutorialOnePage extends IntroStatusBar implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly goToChooser = startAppFn();

  readonly auth = input.required<AuthRecord>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.timer = setTimeout(() => this.slideNext(), AUTO_ADVANCE_MS);
  }

  override ionViewWillLeave(): void {
    clearTimeout(this.timer);
    super.ionViewWillLeave();
  }

  /** Also what the timer does; a tap stops the timer, whose page change could still be loading. */
  slideNext(): void {
    clearTimeout(this.timer);
    void this.navigation.push('tutorial-two', { auth: this.auth() });
  }

  startApp(): void {
    clearTimeout(this.timer);
    this.goToChooser(this.auth());
  }
}
