/**
 * The browser's IntersectionObserver for tests, which say when the observed elements come near:
 * install it with `vi.stubGlobal('IntersectionObserver', IntersectionDouble)`.
 */
export class IntersectionDouble {
  static made: IntersectionDouble[] = [];
  readonly observed = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    IntersectionDouble.made.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Every element observed now is reported near, as the browser does after a scroll. */
  static comeNear(): void {
    for (const observer of IntersectionDouble.made) {
      const near = [...observer.observed].map(
        (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
      );
      if (near.length) observer.callback(near, observer as unknown as IntersectionObserver);
    }
  }

  /** How many elements are observed, over all observers. */
  static watching(): number {
    return IntersectionDouble.made.reduce((sum, observer) => sum + observer.observed.size, 0);
  }
}
