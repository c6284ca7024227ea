/**
 * Numbers the requests of one kind, so that an answer can tell whether a newer request has been
 * sent since its own: only the latest request's answer is still wanted.
 */
export class LatestRequest {
  private latest = 0;

  /** The number of a request being sent now; it becomes the latest. */
  next(): number {
    return ++this.latest;
  }

  isLatest(request: number): boolean {
    return request === this.latest;
  }
}
