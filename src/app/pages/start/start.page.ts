import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, afterNextRender, inject } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

import { StatusBarControl } from '../../platform/status-bar/status-bar';
import { DEFAULT_STATUS_BAR } from '../../shared/status-bar-colour';
import { Navigation } from '../../shell-services/navigation';

/**
 * The signed-out start page: create an account or sign in. Its Ionic elements are Ionic's own,
 * without their Angular wrappers: those come with Ionic's Angular layer and Angular's forms, which
 * the first screen does not need.
 */
@Component({
  selector: 'app-start-page',
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class StartPage implements OnInit {
  private readonly navigation = inject(Navigation);

  constructor() {
    for (const define of [defineContent, defineButton]) define();
    inject(StatusBarControl).setBackground(DEFAULT_STATUS_BAR);
    // The two pages this one opens load once it is drawn, while the user reads it.
    afterNextRender(() => this.navigation.preloadWhenIdle('signupagreement', 'login'));
  }

  ngOnInit(): void {
    void menuController.enable(false);
  }

  protected openTerms(): void {
    void this.navigation.push('signupagreement');
  }

  protected openSignIn(): void {
    void this.navigation.push('login');
  }
}
