import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Loads scripts from configured addresses into the page. */
@Injectable({ providedIn: 'root', useFactory: () => new DomScriptLoader() })
export abstract class ScriptLoader {
  /**
   * Loads the script at `url` once; later calls get the same promise. Rejects on a load error
   * (and forgets the failure, so a later call tries again).
   */
  abstract load(url: string): Promise<void>;
}

/** An async script element in the head, on a phone and in a browser alike. */
@Injectable()
export class DomScriptLoader extends ScriptLoader {
  private readonly document = inject(DOCUMENT);
  private readonly loading = new Map<string, Promise<void>>();

  load(url: string): Promise<void> {
    let loading = this.loading.get(url);
    if (!loading) {
      loading = new Promise<void>((resolve, reject) => {
        const script = this.document.createElement('script');
        script.src = url;
        script.async = true;
        script.onload = () => resolve();
        script.onerror = () => {
          script.remove();
          reject(new Error(`The script at ${url} could not be loaded`));
        };
        this.document.head.appendChild(script);
      });
      this.loading.set(url, loading);
      loading.catch(() => this.loading.delete(url));
    }
    return loading;
  }
}
