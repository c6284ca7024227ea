import type { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { TOAST_MAKER } from '../services/ionic-layer';

/** Records the toasts the app shows instead of rendering them. */
export function toastDouble() {
  const messages: string[] = [];
  const options: Record<string, unknown>[] = [];
  /** Messages presented and not dismissed yet, in the order they came up. */
  const visible: string[] = [];
  const controller = {
    create: (given: { message: string }) => {
      messages.push(given.message);
      options.push(given);
      let up = false;
      return Promise.resolve({
        present: () => ((up = true), visible.push(given.message), Promise.resolve()),
        dismiss: () => {
          if (up) visible.splice(visible.indexOf(given.message), 1);
          const was = up;
          up = false;
          return Promise.resolve(was);
        },
        remove: () => undefined,
      });
    },
  };
  const providers: Provider[] = [
    { provide: TOAST_MAKER, useValue: controller },
    { provide: ToastController, useValue: controller },
  ];
  return { messages, options, visible, providers };
}
