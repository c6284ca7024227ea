import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { Navigation } from './navigation';
import { IonicLayer } from '../services/ionic-layer';
import { TapGuard } from './tap-guard';

/**
 * How long a wait goes without the overlay. Most answers come within it, and building, presenting
 * and dismissing the overlay would cost a slow phone more than the wait itself.
 */
export const OVERLAY_AFTER_MS = 150;

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/**
 * The app's loading overlay: the spinner alone, without text or box. From `show` until `dismiss`
 * taps and keys are held back, also in the moment before the overlay is on screen, so a second tap
 * on the button that started the wait does nothing.
 *
 * The overlay is built and put up only for a wait still under way after `OVERLAY_AFTER_MS`: an
 * answer that comes sooner is not held behind the overlay's build, present and dismiss, and no
 * spinner flashes before it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly controllers = inject(IonicLayer);
  private readonly navigation = inject(Navigation);
  private readonly guard = inject(TapGuard);

  show(options: { closeOnPageChange?: boolean } = {}): LoadingHandle {
    const release = this.guard.hold();
    let dismissed = false;
    let ended = (): void => undefined;
    const end = new Promise<void>((resolve) => (ended = resolve));
    const shown = this.present(end, () => dismissed);
    let pageChange: Subscription | undefined;
    const handle: LoadingHandle = {
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
        ended();
        release();
        pageChange?.unsubscribe();
        const overlay = await shown;
        await overlay?.dismiss();
      },
    };
    if (options.closeOnPageChange) {
      pageChange = this.navigation.pageChanges.subscribe(() => void handle.dismiss());
    }
    return handle;
  }

  /** The presented overlay, or nothing when the wait ended before it was to go up. */
  private async present(
    end: Promise<void>,
    dismissed: () => boolean,
  ): Promise<HTMLIonLoadingElement | undefined> {
    const [controller, due] = await Promise.all([this.controllers.loading(), unlessFirst(end)]);
    if (!due || dismissed()) return undefined;
    const overlay = await controller.create({
      spinner: 'lines-sharp',
      cssClass: 'transparent',
      // Announced as a busy dialog; it shows no text to be named by.
      htmlAttributes: { 'aria-label': 'Loading', 'aria-busy': 'true' },
    });
    // The wait may have ended while the overlay was built.
    if (dismissed()) {
      overlay.remove();
      return undefined;
    }
    await overlay.present();
    return overlay;
  }
}

/**
 * True once `OVERLAY_AFTER_MS` have passed, false as soon as `end` comes first. When the time is
 * up, the tasks already queued run first: on a busy phone an answer that has come in may be
 * queued behind the timer, and ending the wait is cheaper than building the overlay for it.
 */
function unlessFirst(end: Promise<void>): Promise<boolean> {
  return new Promise((resolve) => {
    let timer = setTimeout(() => (timer = setTimeout(() => resolve(true))), OVERLAY_AFTER_MS);
    void end.then(() => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}
