/*
 * Plays script loading without touching a page. With `autoResolve` off, `load` parks its promise
 * under the url until `resolve` or `fail` settles it.
 */
import { ScriptLoader } from './script-loader';
import { onLaterTask } from '../bridge-timing';

/** Records the addresses asked for; loads each at once unless told to wait or fail. */
export class ScriptLoaderDouble extends ScriptLoader {
  readonly urls: string[] = [];
  autoResolve = true;
  private readonly waiting = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();

  load(url: string): Promise<void> {
    // Repeated requests are recorded too: two loads of one url give two entries.
    this.urls.push(url);
    if (this.autoResolve) return onLaterTask(() => undefined);
    return new Promise((resolve, reject) => this.waiting.set(url, { resolve, reject }));
  }

  resolve(url: string): void {
    // A url that is not waiting is ignored.
    this.waiting.get(url)?.resolve();
    this.waiting.delete(url);
  }

  fail(url: string): void {
    this.waiting.get(url)?.reject(new Error(`cannot load ${url}`));
    this.waiting.delete(url);
  }
}
