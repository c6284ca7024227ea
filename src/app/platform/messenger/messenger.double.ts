import { Messenger } from './messenger';

/** Records the addresses opened. */
export class MessengerDouble extends Messenger {
  readonly opened: string[] = [];

  open(link: string): Promise<void> {
    this.opened.push(link);
    return Promise.resolve();
  }
}
