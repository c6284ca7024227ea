import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Loads outside scripts (a vendor library, the map script) when they are first needed. */
export abstract class ScriptLoader {
  /**
   * Loads the script at `url` once: later calls get the same promise. Rejects when the script
   * cannot be loaded, and forgets that failure so a later call tries again.
   */
  abstract load(url: string): Promise<void>;
}

/** A `<script async>` in the document's head; on a phone and in a browser alike. */
@Injectable()
export class DomScriptLoader extends ScriptLoader {
  private readonly document = inject(DOCUMENT);
  private readonly loads = new Map<string, Promise<void>>();

  load(url: string): Promise<void> {
    let loading = this.loads.get(url);
    if (!loading) {
      loading = this.insert(url);
      this.loads.set(url, loading);
      loading.catch(() => this.loads.delete(url));
    }
    return loading;
  }

  private insert(url: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.async = true;
      script.src = url;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new Error(`Script not loaded: ${url}`));
      };
      this.document.head.appendChild(script);
    });
  }
}
