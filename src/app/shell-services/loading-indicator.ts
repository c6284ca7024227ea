import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { Navigation } from './navigation';
import { onLaterTask } from '../platform/bridge-timing';
import { IonicLayer } from '../services/ionic-layer';
import { TapGuard } from './tap-guard';

/** Resolves in the first task after the next frame. */
const afterNextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => void onLaterTask(resolve)));

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/**
 * The app's loading overlay: the spinner alone, without text or box. From `show` until `dismiss`
 * taps and keys are held back, also in the moment before the overlay is on screen, so a second tap
 * on the button that started the wait does nothing.
 *
 * The overlay takes a slow phone a frame or more to build, and goes up with the frame after. A wait
 * that ends before then never puts it up: an answer already in hand is not held behind the
 * overlay's present and dismiss, and no spinner flashes after it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly controllers = inject(IonicLayer);
  private readonly navigation = inject(Navigation);
  private readonly guard = inject(TapGuard);

  show(options: { closeOnPageChange?: boolean } = {}): LoadingHandle {
    const release = this.guard.hold();
    let dismissed = false;
    const shown = this.present(() => dismissed);
    let pageChange: Subscription | undefined;
    const handle: LoadingHandle = {
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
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
  private async present(dismissed: () => boolean): Promise<HTMLIonLoadingElement | undefined> {
    const controller = await this.controllers.loading();
    if (dismissed()) return undefined;
    const overlay = await controller.create({
      spinner: 'lines-sharp',
      cssClass: 'transparent',
      // Announced as a busy dialog; it shows no text to be named by.
      htmlAttributes: { 'aria-label': 'Loading', 'aria-busy': 'true' },
    });
    // An answer that comes in by the next frame is handled first.
    await afterNextFrame();
    if (dismissed()) {
      overlay.remove();
      return undefined;
    }
    await overlay.present();
    return overlay;
  }
}
