import type { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** Records the toasts the app shows instead of rendering them. */
export function toastDouble() {
  const messages: string[] = [];
  const options: Record<string, unknown>[] = [];
  const controller = {
    create: (given: { message: string }) => {
      messages.push(given.message);
      options.push(given);
      return Promise.resolve({ present: () => Promise.resolve() });
    },
  };
  const providers: Provider[] = [{ provide: ToastController, useValue: controller }];
  return { messages, options, providers };
}
