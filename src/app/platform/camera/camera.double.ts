import { CameraControl, type PictureOptions } from './camera';

export class CameraDouble extends CameraControl {
  available = false;
  readonly requests: PictureOptions[] = [];
  /** The next answer: base64 text, or an error to reject with. */
  answer: string | Error = new Error('cancelled');

  getPicture(options: PictureOptions): Promise<string> {
    this.requests.push(options);
    const answer = this.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
