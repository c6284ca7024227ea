import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';

/**
 * How the dialogs that close with a result are closed by "back": each such page gives the same
 * close its own back control runs, so the result is the same whichever way the user leaves.
 */
@Injectable({ providedIn: 'root' })
export class DialogBackControls {
  private readonly controls = new Map<Element, () => unknown>();

  register(host: Element, close: () => unknown): () => void {
    this.controls.set(host, close);
    return () => {
      if (this.controls.get(host) === close) this.controls.delete(host);
    };
  }

  /** The close of the page shown in `overlay`, if that page gave one. */
  closeOf(overlay: Element): (() => unknown) | undefined {
    for (const [host, close] of this.controls) {
      if (overlay.contains(host)) return close;
    }
    return undefined;
  }
}

/** In a dialog page's constructor: "back" on this dialog closes it with `close`. */
export function closeOnBack(close: () => unknown): void {
  const host = inject<ElementRef<Element>>(ElementRef).nativeElement;
  const unregister = inject(DialogBackControls).register(host, close);
  inject(DestroyRef).onDestroy(unregister);
}
