import { DOCUMENT, Injectable, inject } from '@angular/core';
// Ionic's own menu controller: the Angular one would load Ionic's Angular layer as the first
// page's change asks whether the menu is open.
import { menuController } from '@ionic/core/components';

import { BackButton } from '../platform/back-button/back-button';
import { DialogBackControls } from './dialog-back';
import { Navigation } from './navigation';
import { TapGuard } from './tap-guard';

/** The overlays that "back" closes, and the loading indicator, which it waits for. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** Events after which going back may mean something else than before. */
const CHANGES = ['ionNavDidChange', 'didPresent', 'didDismiss', 'ionDidOpen', 'ionDidClose'];

interface Overlay extends HTMLElement {
  overlayIndex?: number;
  /** False on an overlay that only the app closes (the call screen): back leaves it up. */
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The innermost navigation inside the dialog that has a page to go back to. */
async function innerStack(overlay: Overlay): Promise<HTMLIonNavElement | undefined> {
  const navs = Array.from(overlay.querySelectorAll<HTMLIonNavElement>('ion-nav')).reverse();
  for (const nav of navs) {
    if (typeof nav.canGoBack === 'function' && (await nav.canGoBack())) return nav;
  }
  return undefined;
}

/** The overlay on top of all others, if one is on screen. */
export function topOverlay(document: Document): Overlay | undefined {
  return Array.from(document.querySelectorAll<Overlay>(OVERLAYS))
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0))
    .at(-1);
}

export type BackStep = 'overlay' | 'menu' | 'page' | 'wait' | 'leave';

/**
 * What "back" does, from the phone's button, the browser's or Escape: in the dialog, alert,
 * popover or action sheet on top, goes back in the dialog's own stack, else closes it as its own
 * back control does; else closes the side menu, else goes back one page; only from a root page
 * with nothing open does it leave the app. While the loading indicator or an overlay that only
 * the app closes is up, it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly button = inject(BackButton);
  private readonly navigation = inject(Navigation);
  private readonly document = inject(DOCUMENT);
  private readonly dialogControls = inject(DialogBackControls);
  private readonly guard = inject(TapGuard);

  /** Called once by the root component. */
  start(): void {
    this.button.listen(() => void this.goBack());
    // Escape on an overlay is back too, in place of the overlay's own dismissal without result.
    this.document.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Escape' || !topOverlay(this.document)) return;
        event.stopImmediatePropagation();
        event.preventDefault();
        void this.goBack();
      },
      { capture: true },
    );
    for (const type of CHANGES) {
      this.document.addEventListener(type, () => void this.keepInStep(), { capture: true });
    }
  }

  async goBack(): Promise<BackStep> {
    const step = await this.nextStep();
    switch (step) {
      case 'overlay':
        await this.backInOverlay(topOverlay(this.document)!);
        break;
      case 'menu':
        await menuController.close();
        break;
      case 'page':
        await this.navigation.pop();
        break;
      case 'leave':
        this.button.leave();
        return step;
    }
    await this.keepInStep();
    return step;
  }

  private async nextStep(): Promise<BackStep> {
    // The indicator is asked for before its overlay is on screen, and a short wait never puts it up.
    if (this.guard.holding) return 'wait';
    const overlay = topOverlay(this.document);
    if (overlay) {
      const closes = overlay.tagName !== 'ION-LOADING' && overlay.backdropDismiss !== false;
      return closes ? 'overlay' : 'wait';
    }
    if (await menuController.isOpen()) return 'menu';
    if (await this.navigation.canGoBack()) return 'page';
    return 'leave';
  }

  private async backInOverlay(overlay: Overlay): Promise<void> {
    const inner = await innerStack(overlay);
    if (inner) {
      await inner.pop();
      return;
    }
    const close = this.dialogControls.closeOf(overlay);
    if (close) await close();
    else await overlay.dismiss(undefined, 'cancel');
  }

  /** Tells the back button whether going back now stays in the app. */
  private async keepInStep(): Promise<void> {
    this.button.stayInApp((await this.nextStep()) !== 'leave');
  }
}
