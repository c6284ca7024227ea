/*
 * Stands in for the messenger without opening a window; links are kept unchecked, exactly as
 * passed.
 */
import { Messenger } from './messenger';
import { onLaterTask } from '../bridge-timing';

/** Records the addresses opened. */
export class MessengerDouble extends Messenger {
  readonly opened: string[] = [];

  open(link: string): Promise<void> {
    this.opened.push(link);
    return onLaterTask(() => undefined);
  }
}
