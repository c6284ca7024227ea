import { Sharing, type ShareContent } from './sharing';

/** Records what was shared; can be told to fail. */
export class SharingDouble extends Sharing {
  readonly shared: ShareContent[] = [];
  fail = false;

  share(content: ShareContent): Promise<void> {
    if (this.fail) return Promise.reject(new Error('not shared'));
    this.shared.push(content);
    return Promise.resolve();
  }
}
