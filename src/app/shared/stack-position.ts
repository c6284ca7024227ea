import { ElementRef, inject, signal } from '@angular/core';

/**
 * Whether the page is the root of its navigation stack: such a page shows the side-menu button,
 * a pushed one the back button. Call `check()` each time the page is about to be shown.
 */
export function stackPosition() {
  const element = inject<ElementRef<HTMLElement>>(ElementRef);
  const isRoot = signal(true);
  return {
    isRoot: isRoot.asReadonly(),
    check: async (): Promise<void> => {
      const nav = element.nativeElement.closest('ion-nav');
      isRoot.set(!(nav && (await nav.canGoBack())));
    },
  };
}
