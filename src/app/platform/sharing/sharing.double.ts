import { Sharing, type ShareContent } from './sharing';
import { onLaterTask } from '../bridge-timing';

/** Records what was shared; can be told to fail. */
export class SharingDouble extends Sharing {
  readonly shared: ShareContent[] = [];
  fail = false;

  share(content: ShareContent): Promise<void> {
    return onLaterTask(() => {
      if (this.fail) throw new Error('not shared');
      this.shared.push(content);
    });
  }
}
