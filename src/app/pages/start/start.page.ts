import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, afterNextRender, inject } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

import { StatusBarControl } from '../../platform/status-bar/status-bar';
import { DEFAULT_STATUS_BAR } from '../../shared/status-bar-colour';
import { Navigation } from '../../shell-services/navigation';
import { SideMenuCode } from '../../shell-services/side-menu-code';
import { whenIdle } from '../../platform/when-idle';

/**
 * The signed-out start page: create an account or sign in. Its content is Ionic's own element,
 * without its Angular wrapper: that comes with Ionic's Angular layer and Angular's forms, which the
 * first screen does not need. Its buttons are plain elements with the looks of Ionic's.
 */
@Component({
  selector: 'app-start-page',
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class StartPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly sideMenu = inject(SideMenuCode);

  constructor() {
    defineContent();
    inject(StatusBarControl).setBackground(DEFAULT_STATUS_BAR);
    // The side menu and the two pages this one opens load once it is drawn, while the user reads it.
    afterNextRender(() => {
      whenIdle(() => void this.sideMenu.load().catch(() => undefined), 2000);
      this.navigation.preloadWhenIdle('signupagreement', 'login');
    });
  }

  ngOnInit(): void {
    void this.sideMenu.switchOff();
  }

  protected openTerms(): Promise<void> {
    return this.open('signupagreement');
  }

  protected openSignIn(): Promise<void> {
    return this.open('login');
  }

  /** The pages opened from here switch the side menu on or off: it is defined first. */
  private async open(name: string): Promise<void> {
    await this.sideMenu.load().catch(() => undefined);
    await this.navigation.push(name);
  }
}
