import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { Subscription } from 'rxjs';

import { Navigation } from './navigation';

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** The app's loading overlay: the spinner alone, without text or box. */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly controller = inject(LoadingController);
  private readonly navigation = inject(Navigation);

  show(options: { closeOnPageChange?: boolean } = {}): LoadingHandle {
    const shown = this.controller
      .create({ spinner: 'lines-sharp', cssClass: 'transparent' })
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
