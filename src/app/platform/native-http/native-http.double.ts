import { NativeHttp, type NativeHttpAnswer, type NativeHttpRequest } from './native-http';
import { onLaterTask } from '../bridge-timing';

/** Records each request with the headers it would go out with, and answers from a queue. */
export class NativeHttpDouble extends NativeHttp {
  readonly sent: (NativeHttpRequest & { headers: Record<string, string>; encoded?: string })[] = [];
  answers: (NativeHttpAnswer | Error)[] = [];

  request(request: NativeHttpRequest): Promise<NativeHttpAnswer> {
    this.sent.push({ ...request, headers: this.headersOf(request), encoded: this.bodyOf(request) });
    const answer = this.answers.shift() ?? { status: 200, headers: {}, data: '{}' };
    return onLaterTask(() => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }
}
