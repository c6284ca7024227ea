import { Dialler, dialableNumber } from './dialler';

/** Records the numbers called; can be told to fail. */
export class DiallerDouble extends Dialler {
  readonly called: string[] = [];
  fail = false;

  call(number: string): Promise<void> {
    if (this.fail || dialableNumber(number) === undefined) {
      return Promise.reject(new Error('cannot call'));
    }
    this.called.push(number);
    return Promise.resolve();
  }
}
