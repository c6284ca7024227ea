import { Injectable } from '@angular/core';
import { onLaterTask } from '../bridge-timing';
import { onPhone } from '../on-phone';

/** Only web addresses are handed on, so no link can start anything else on the phone. */
function webAddress(link: string): string {
  const url = new URL(link);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('Not a web address');
  }
  return url.href;
}

/** Opens the messenger's address: the messenger itself where it is installed, else a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneMessenger() : new BrowserMessenger()),
})
export abstract class Messenger {
  abstract open(link: string): Promise<void>;
}

@Injectable()
export class PhoneMessenger extends Messenger {
  async open(link: string): Promise<void> {
    const url = webAddress(link);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}

@Injectable()
export class BrowserMessenger extends Messenger {
  async open(link: string): Promise<void> {
    window.open(webAddress(link), '_blank', 'noopener,noreferrer');
    await onLaterTask(() => undefined);
  }
}
