import {
  ApplicationRef,
  ChangeDetectorRef,
  type ComponentRef,
  EnvironmentInjector,
  type Type,
  createComponent,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** The page events Ionic fires on a page's element, each calling the page's method of that name. */
const PAGE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

type PageEvent = (typeof PAGE_EVENTS)[number];
type PageHooks = Partial<Record<PageEvent, (detail: unknown) => void>>;

interface ShownPage {
  readonly ref: ComponentRef<unknown>;
  readonly unlisten: () => void;
}

/**
 * Renders Angular pages into an `ion-nav`: each page is created in the app's injector with its
 * parameters as inputs, checked once before Ionic shows it, and told of Ionic's page events.
 * Ionic's own delegate comes with its Angular layer, which carries Angular's forms.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly shown = new WeakMap<HTMLElement, ShownPage>();

  constructor(
    private readonly injector: EnvironmentInjector,
    private readonly app: ApplicationRef,
  ) {}

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.injector });
    for (const [name, value] of Object.entries(params ?? {})) ref.setInput(name, value);
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.add(...(cssClasses ?? []));
    const unlisten = this.listen(ref, element);
    container.appendChild(element);
    this.app.attachView(ref.hostView);
    // Init hooks and bindings run now, before Ionic fires the page's first event.
    ref.changeDetectorRef.detectChanges();
    this.shown.set(element, { ref, unlisten });
    return element;
  }

  async removeViewFromDom(_container: HTMLElement, element: HTMLElement): Promise<void> {
    const page = this.shown.get(element);
    if (!page) return;
    this.shown.delete(element);
    page.unlisten();
    page.ref.destroy();
  }

  private listen(ref: ComponentRef<unknown>, element: HTMLElement): () => void {
    const hooks = ref.instance as PageHooks;
    // The page's own view: marking the host view alone would skip a page checked on push.
    const view = ref.injector.get(ChangeDetectorRef);
    const listeners = PAGE_EVENTS.filter((name) => typeof hooks[name] === 'function').map(
      (name) => {
        const listener = (event: Event) => {
          hooks[name]?.((event as CustomEvent<unknown>).detail);
          // The hook's changes are shown: nothing else schedules a check for an Ionic event.
          view.markForCheck();
        };
        element.addEventListener(name, listener);
        return () => element.removeEventListener(name, listener);
      },
    );
    return () => listeners.forEach((unlisten) => unlisten());
  }
}
