import { Component, DestroyRef, inject, signal } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { menu } from 'ionicons/icons';

import { InlineIcon } from '../inline-icon';

/** Menus enabling, disabling or showing in a split pane announce it with these. */
const MENU_EVENTS = ['ionMenuChange', 'ionSplitPaneVisible'] as const;

/**
 * The side-menu button, drawn as Ionic's iOS menu button in a toolbar on a plain `<button>`:
 * it toggles the side menu, and shows only while an enabled menu can be opened from it. Its
 * label is given where it is used. `ion-activatable` and `ion-focusable` let Ionic's tap and
 * focus handling set its pressed and keyboard-focused classes as on Ionic's own buttons.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the toolbar's button
  selector: 'button[appMenuButton]',
  imports: [InlineIcon],
  template: `<span class="button-inner"><app-inline-icon [icon]="icon" /></span>`,
  host: {
    type: 'button',
    class: 'menu-button ion-activatable ion-focusable',
    '[class.menu-button-hidden]': '!visible()',
    '(click)': 'toggle()',
  },
  styles: `
    @use '../ios-button';

    @include ios-button.ios-toolbar-button;

    :host {
      flex-shrink: 0;
      margin: 0;
      font-size: clamp(31px, 1.9375rem, 38.13px);
      text-overflow: ellipsis;
      white-space: nowrap;
    }

    .button-inner {
      min-height: inherit;
    }

    :host(.menu-button-hidden) {
      display: none;
    }

    /* Hovered wins over pressed, as in Ionic's order. */
    :host(.ion-activated) {
      opacity: 0.4;
    }

    @media (any-hover: hover) {
      :host(:hover) {
        opacity: 0.6;
      }
    }
  `,
})
export class MenuButton {
  protected readonly icon = menu;
  /** Hidden until the menu has answered, as Ionic's own button is. */
  protected readonly visible = signal(false);

  constructor() {
    const check = () => void this.checkVisible();
    for (const name of MENU_EVENTS) document.addEventListener(name, check);
    inject(DestroyRef).onDestroy(() => {
      for (const name of MENU_EVENTS) document.removeEventListener(name, check);
    });
    check();
  }

  protected toggle(): void {
    void menuController.toggle();
  }

  private async checkVisible(): Promise<void> {
    const side = await menuController.get();
    this.visible.set(!!side && (await side.isActive()));
  }
}
