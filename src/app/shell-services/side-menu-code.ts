import { DOCUMENT, Injectable, inject } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * The side menu's code, loaded apart from the first screen's: the root component's `ion-menu`
 * is inert until it is defined, once the signed-out start page is drawn or before the first page
 * of a stored sign-in. Pages that switch the menu on or off open after it is defined.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuCode {
  private readonly document = inject(DOCUMENT);
  private defined?: Promise<void>;

  /** Loads and defines the side menu, once; settles when it is defined. */
  load(): Promise<void> {
    this.defined ??= import('@ionic/core/components/ion-menu.js').then((menu) =>
      menu.defineCustomElement(),
    );
    return this.defined;
  }

  /** Switches the side menu off; a menu whose code has not come yet starts off when it does. */
  async switchOff(): Promise<void> {
    const menu = this.document.querySelector('ion-menu');
    if (menu && !customElements.get('ion-menu')) menu.setAttribute('disabled', '');
    await menuController.enable(false);
  }
}
