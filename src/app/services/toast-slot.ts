import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

import { TOAST_MAKER } from './ionic-layer';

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
    void shown.then((toast) => (this.current === shown ? toast.present() : toast.remove()));
  }

  private async remove(shown: Promise<HTMLIonToastElement>): Promise<void> {
    const toast = await shown;
    if (!(await toast.dismiss())) toast.remove();
  }
}
