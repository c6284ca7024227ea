import { CameraControl, type PictureOptions } from './camera';
import { onLaterTask } from '../bridge-timing';

export class CameraDouble extends CameraControl {
  available = false;
  readonly requests: PictureOptions[] = [];
  /** The next answer: base64 text, or an error to reject with. */
  answer: string | Error = new Error('cancelled');

  getPicture(options: PictureOptions): Promise<string> {
    this.requests.push(options);
    const answer = this.answer;
    return onLaterTask(() => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }
}
