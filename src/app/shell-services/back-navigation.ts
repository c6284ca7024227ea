import { DOCUMENT, Injectable, inject } from '@angular/core';

import { BackButton } from '../platform/back-button/back-button';
import { IonicLayer } from '../services/ionic-layer';
import { Navigation } from './navigation';

/** The overlays that "back" closes, and the loading indicator, which it waits for. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** Events after which going back may mean something else than before. */
const CHANGES = ['ionNavDidChange', 'didPresent', 'didDismiss', 'ionDidOpen', 'ionDidClose'];

interface Overlay extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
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
 * What "back" does, from the phone's button or the browser's: closes the dialog, alert, popover
 * or action sheet on top, else the side menu, else goes back one page; only from a root page with
 * nothing open does it leave the app. While the loading indicator is up it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly button = inject(BackButton);
  private readonly navigation = inject(Navigation);
  private readonly ionic = inject(IonicLayer);
  private readonly document = inject(DOCUMENT);

  /** Called once by the root component. */
  start(): void {
    this.button.listen(() => void this.goBack());
    for (const type of CHANGES) {
      this.document.addEventListener(type, () => void this.keepInStep(), { capture: true });
    }
  }

  async goBack(): Promise<BackStep> {
    const step = await this.nextStep();
    switch (step) {
      case 'overlay':
        await topOverlay(this.document)?.dismiss(undefined, 'cancel');
        break;
      case 'menu':
        await (await this.ionic.menu()).close();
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
    const overlay = topOverlay(this.document);
    if (overlay) return overlay.tagName === 'ION-LOADING' ? 'wait' : 'overlay';
    if (await (await this.ionic.menu()).isOpen()) return 'menu';
    if (await this.navigation.canGoBack()) return 'page';
    return 'leave';
  }

  /** Tells the back button whether going back now stays in the app. */
  private async keepInStep(): Promise<void> {
    this.button.stayInApp((await this.nextStep()) !== 'leave');
  }
}
