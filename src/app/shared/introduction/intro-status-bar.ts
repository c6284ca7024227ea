import { Directive, inject } from '@angular/core';

import { StatusBarControl } from '../../platform/status-bar/status-bar';
import { DEFAULT_STATUS_BAR } from '../status-bar-colour';

export const INTRO_STATUS_BAR = '#1e90ff';

/**
 * The welcome and introduction pages' status bar, as a host directive: blue with light text once
 * when the page is created, grey each time the page is left.
 */
@Directive({ host: { '(ionViewWillLeave)': 'restore()' } })
export class IntroStatusBar {
  private readonly statusBar = inject(StatusBarControl);

  constructor() {
    this.statusBar.setLightContent();
    this.statusBar.setBackground(INTRO_STATUS_BAR);
  }

  protected restore(): void {
    this.statusBar.setBackground(DEFAULT_STATUS_BAR);
  }
}
