import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

import { TOAST_MAKER } from './ionic-layer';

interface ShownToast {
  readonly toast: Promise<HTMLIonToastElement>;
  /** True during the turn it was asked for in. */
  fresh: boolean;
}

/**
 * The bottom bar of what is on screen, the top dialog's or else the shown page's footer: a toast
 * at the bottom stands above it, off the page's main action.
 */
function bottomBar(): HTMLElement | undefined {
  const dialogs = document.querySelectorAll<HTMLElement>('ion-modal.show-modal');
  const top =
    dialogs[dialogs.length - 1] ??
    [...document.querySelectorAll<HTMLElement>('ion-nav#main > .ion-page')]
      .filter((page) => !page.classList.contains('ion-page-hidden'))
      .at(-1);
  return [...(top?.querySelectorAll<HTMLElement>('ion-footer') ?? [])].find(
    (footer) => footer.getBoundingClientRect().height > 0,
  );
}

/**
 * The one place on screen for a toast: a new toast takes the place of the one before, and a page
 * change clears a toast left from earlier.
 */
@Injectable({ providedIn: 'root' })
export class ToastSlot {
  private readonly toasts = inject(TOAST_MAKER);
  private current: ShownToast | undefined;

  show(options: ToastOptions): void {
    const previous = this.current;
    const shown: ShownToast = { toast: this.toasts.create(options), fresh: true };
    this.current = shown;
    setTimeout(() => (shown.fresh = false));
    if (previous) void this.remove(previous);
    // One replaced before it came up is never shown.
    void shown.toast.then((toast) => {
      if (this.current !== shown) return toast.remove();
      if ((options.position ?? 'bottom') === 'bottom') toast.positionAnchor = bottomBar();
      return toast.present();
    });
  }

  /**
   * Clears the toast on screen when it was asked for before this turn. A toast asked for in the
   * same turn as the page change (a message, then the start page) is what the change is about, so
   * it stays.
   */
  clearEarlier(): void {
    const shown = this.current;
    if (!shown || shown.fresh) return;
    this.current = undefined;
    void this.remove(shown);
  }

  private async remove(shown: ShownToast): Promise<void> {
    const toast = await shown.toast;
    if (!(await toast.dismiss())) toast.remove();
  }
}
