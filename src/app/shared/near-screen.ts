import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  output,
  signal,
  type Signal,
} from '@angular/core';

/** How far beyond the scrolled box an edge of a list counts as near. */
const MARGIN = '600px';

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Tells, while the element stays within a screenful of the visible part of the page's content,
 * that it is near: placed at an end of a list, it asks for more rows. Asks again after every
 * answer while it is still near, so a tall screen fills up. Where the browser has no
 * intersection observer, it asks every tenth of a second until it is removed.
 */
@Directive({ selector: '[appNearScreen]' })
export class NearScreen {
  readonly near = output<void>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer: IntersectionObserver | undefined;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.observer?.disconnect();
    });
    afterNextRender(() => void this.start());
  }

  private async start(): Promise<void> {
    const content = this.element.closest('ion-content') as (HTMLElement & ScrollHost) | null;
    const root = content?.getScrollElement ? await content.getScrollElement() : null;
    if (this.gone) return;
    if (typeof IntersectionObserver === 'undefined') {
      this.askWithoutObserver();
      return;
    }
    this.observer = new IntersectionObserver((entries) => this.seen(entries), {
      root,
      rootMargin: MARGIN,
    });
    this.observer.observe(this.element);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    this.near.emit();
    // Observed afresh, it answers once more for where it is after the rows have grown.
    this.observer?.unobserve(this.element);
    this.observer?.observe(this.element);
  }

  private askWithoutObserver(): void {
    if (this.gone) return;
    this.near.emit();
    setTimeout(() => this.askWithoutObserver(), 100);
  }
}

/** The first screenful of rows, and how many come with each step. */
export const FIRST_ROWS = 20;
export const MORE_ROWS = 20;

/**
 * How many rows of a long list are rendered: a first screenful when the list is (re)loaded, a
 * step more each time the unrendered end comes near.
 */
export class RenderedRows {
  private readonly count = signal(FIRST_ROWS);
  readonly shown: Signal<number> = this.count.asReadonly();

  restart(): void {
    this.count.set(FIRST_ROWS);
  }

  more(): void {
    this.count.update((count) => count + MORE_ROWS);
  }
}
