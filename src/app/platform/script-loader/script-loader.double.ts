import { ScriptLoader } from './script-loader';

/** Records the scripts asked for; each loads at once unless told to wait or to fail. */
export class ScriptLoaderDouble extends ScriptLoader {
  readonly urls: string[] = [];
  /** Scripts that fail to load. */
  readonly failing = new Set<string>();
  /** While true, loads wait for `finish`. */
  hold = false;
  /** Runs when a script has loaded, as the library's own code would (define its global). */
  onLoad: (url: string) => void = () => undefined;
  private readonly waiting: (() => void)[] = [];

  load(url: string): Promise<void> {
    this.urls.push(url);
    const settle = (resolve: () => void, reject: (error: Error) => void) => {
      if (this.failing.has(url)) return reject(new Error(`Script not loaded: ${url}`));
      this.onLoad(url);
      resolve();
    };
    return new Promise<void>((resolve, reject) => {
      if (this.hold) this.waiting.push(() => settle(resolve, reject));
      else settle(resolve, reject);
    });
  }

  /** Lets the held loads finish. */
  finish(): void {
    this.waiting.splice(0).forEach((run) => run());
  }
}
