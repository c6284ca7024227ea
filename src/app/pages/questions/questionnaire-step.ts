import { Directive, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { SettingsStore } from '../../services/settings-store';

/** The outline of the chosen card. */
export const SELECTED_BORDER = 'solid 2px #5B55FF';

/** Every questionnaire step switches the side menu off and reloads the settings when shown. */
@Directive()
export abstract class QuestionnaireStep {
  protected readonly menu = inject(MenuController);
  protected readonly settings = inject(SettingsStore);

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.settings.load().catch(() => undefined);
  }
}
