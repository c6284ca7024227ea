import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Loads a script from a configured address into the page, once per address. */
@Injectable({ providedIn: 'root' })
export class ScriptLoader {
  private readonly document = inject(DOCUMENT);
  private readonly loading = new Map<string, Promise<void>>();

  /** Resolves when the script has run; rejects when it cannot be loaded (and may be tried again). */
  load(src: string): Promise<void> {
    let loading = this.loading.get(src);
    if (!loading) {
      loading = new Promise<void>((resolve, reject) => {
        const script = this.document.createElement('script');
        script.src = src;
        script.async = true;
        script.onload = () => resolve();
        script.onerror = () => {
          script.remove();
          reject(new Error(`The script at ${src} could not be loaded`));
        };
        this.document.head.appendChild(script);
      });
      this.loading.set(src, loading);
      loading.catch(() => this.loading.delete(src));
    }
    return loading;
  }
}
