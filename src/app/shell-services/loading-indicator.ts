import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { Navigation } from './navigation';
import { IonicLayer } from '../services/ionic-layer';
import { TapGuard } from './tap-guard';

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/**
 * The app's loading overlay: the spinner alone, without text or box. From `show` until `dismiss`
 * taps and keys are held back, also in the moment before the overlay is on screen, so a second tap
 * on the button that started the wait does nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly controllers = inject(IonicLayer);
  private readonly navigation = inject(Navigation);
  private readonly guard = inject(TapGuard);

  show(options: { closeOnPageChange?: boolean } = {}): LoadingHandle {
    const release = this.guard.hold();
    const shown = this.controllers
      .loading()
      .then((controller) => controller.create({ spinner: 'lines-sharp', cssClass: 'transparent' }))
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      });
    let pageChange: Subscription | undefined;
    let dismissed = false;
    const handle: LoadingHandle = {
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
        release();
        pageChange?.unsubscribe();
        const overlay = await shown;
        await overlay.dismiss();
      },
    };
    if (options.closeOnPageChange) {
      pageChange = this.navigation.pageChanges.subscribe(() => void handle.dismiss());
    }
    return handle;
  }
}
