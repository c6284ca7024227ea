import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

import { TOAST_MAKER } from './ionic-layer';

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
 * The one place on screen for a toast: a new toast takes the place of the one before. A toast
 * otherwise stays for its whole duration, whatever page comes next.
 */
@Injectable({ providedIn: 'root' })
export class ToastSlot {
  private readonly toasts = inject(TOAST_MAKER);
  private current: Promise<HTMLIonToastElement> | undefined;

  show(options: ToastOptions): void {
    const previous = this.current;
    const shown = this.toasts.create(options);
    this.current = shown;
    if (previous) void this.remove(previous);
    // One replaced before it came up is never shown.
    void shown.then((toast) => {
      if (this.current !== shown) return toast.remove();
      if ((options.position ?? 'bottom') === 'bottom') toast.positionAnchor = bottomBar();
      return toast.present();
    });
  }

  private async remove(shown: Promise<HTMLIonToastElement>): Promise<void> {
    const toast = await shown;
    if (!(await toast.dismiss())) toast.remove();
  }
}
