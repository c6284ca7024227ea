import { Injectable } from '@angular/core';
import { onLaterTask } from '../bridge-timing';
import { onPhone } from '../on-phone';

/** What is handed to the sharing service. */
export interface ShareContent {
  message: string;
  /** The address of a picture to share as a file. */
  file?: string;
  link?: string;
}

/** The phone's sharing service. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneSharing() : new BrowserSharing()),
})
export abstract class Sharing {
  /** Rejects when nothing was shared (no service, or the user closed it). */
  abstract share(content: ShareContent): Promise<void>;
}

/** Addresses the share sheet can take as files: those on the phone itself. */
function isLocalFile(address: string | undefined): address is string {
  return address !== undefined && /^(file|capacitor|content):/i.test(address);
}

/** On a phone: the system's share sheet. A picture on the web goes as text, as it is no file. */
@Injectable()
export class PhoneSharing extends Sharing {
  async share(content: ShareContent): Promise<void> {
    const { Share } = await import('@capacitor/share');
    const local = isLocalFile(content.file);
    const text = content.file && !local ? `${content.message}\n${content.file}` : content.message;
    await Share.share({
      text,
      url: content.link,
      files: local ? [content.file!] : undefined,
    });
  }
}

/** In a browser: the Web Share API where the browser has it. */
@Injectable()
export class BrowserSharing extends Sharing {
  async share(content: ShareContent): Promise<void> {
    const data: ShareData = { text: content.message, url: content.link };
    await onLaterTask(() => undefined);
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      throw new Error('Sharing is not available');
    }
    await navigator.share(data);
  }
}
