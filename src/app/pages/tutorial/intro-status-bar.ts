import { Directive, inject } from '@angular/core';

import { StatusBarControl } from '../../platform/status-bar/status-bar';
import { DEFAULT_STATUS_BAR } from '../../shared/status-bar-colour';

export const INTRO_STATUS_BAR = '#1e90ff';

/** The welcome and introduction pages' status bar: blue once when created, grey when left. */
@Directive()
export abstract class IntroStatusBar {
  protected readonly statusBar = inject(StatusBarControl);

  constructor() {
    this.statusBar.setLightContent();
    this.statusBar.setBackground(INTRO_STATUS_BAR);
  }

  ionViewWillLeave(): void {
    this.statusBar.setBackground(DEFAULT_STATUS_BAR);
  }
}
