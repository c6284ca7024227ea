import { Dialler, dialableNumber } from './dialler';
import { onLaterTask } from '../bridge-timing';

/** Records the numbers called; can be told to fail. */
export class DiallerDouble extends Dialler {
  readonly called: string[] = [];
  fail = false;

  call(number: string): Promise<void> {
    return onLaterTask(() => {
      if (this.fail || dialableNumber(number) === undefined) throw new Error('cannot call');
      this.called.push(number);
    });
  }
}
