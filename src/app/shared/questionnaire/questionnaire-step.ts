import { Directive, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { SettingsStore } from '../../services/settings-store';

/**
 * Every questionnaire step, as a host directive: each time the page is shown, the side menu is
 * switched off and the settings are read again.
 */
@Directive({ host: { '(ionViewWillEnter)': 'enter()' } })
export class QuestionnaireStep {
  private readonly menu = inject(MenuController);
  private readonly settings = inject(SettingsStore);

  protected enter(): void {
    void this.menu.enable(false);
    this.settings.load().catch(() => undefined);
  }
}
