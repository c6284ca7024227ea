import { DOCUMENT, Injectable, inject, reflectComponentType, type Type } from '@angular/core';
import { Subject } from 'rxjs';

import { whenIdle } from '../platform/when-idle';
import { IonicLayer } from '../services/ionic-layer';
import { nameDialogByTitle } from './dialog-name';
import { PAGE_ENTRIES, type RegistryEntry } from './page-entries';

/** Named navigation parameters; each arrives as the opened page's input of that name. */
export type NavParams = Readonly<Record<string, unknown>>;

/** A loaded page with the parameters it accepts. */
export interface PageToShow {
  readonly component: Type<unknown>;
  readonly params: Record<string, unknown>;
}

/**
 * Opens pages by registry name: as the main navigation's root, pushed on it, as a modal dialog or
 * as a popover at a tap. A page's code is loaded the first time its name is opened or preloaded.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly overlays = inject(IonicLayer);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly entries = new Map<string, RegistryEntry>(
    inject(PAGE_ENTRIES).map((entry) => [entry.name, entry]),
  );
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
  private attachNav: (nav: HTMLIonNavElement) => void = () => undefined;
  /** The main navigation, once the root component's view exists. */
  private readonly mainNav = new Promise<HTMLIonNavElement>(
    (resolve) => (this.attachNav = resolve),
  );
  private readonly changes = new Subject<void>();
  /** Main-navigation changes asked for and not finished, as "kind name". */
  private readonly running = new Set<string>();
  /** Dialogs and popovers being opened, as "kind name". */
  private readonly overlaysOpening = new Set<string>();
  /** Settles once the change asked for last has been handed to the main navigation. */
  private handedOver: Promise<unknown> = Promise.resolve();

  /** Fires whenever the page on screen is about to change. */
  readonly pageChanges = this.changes.asObservable();

  /** The root component hands over its main navigation. */
  attach(nav: HTMLIonNavElement): void {
    this.attachNav(nav);
    nav.addEventListener('ionNavWillChange', () => this.changes.next(), { capture: true });
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  /** Replaces the whole main stack by the named page. Resolves false for an unknown name. */
  /** Replaces the app's main stack, also when asked from a stack of its own (a dialog's). */
  setAppRoot(name: string, params: NavParams = {}): Promise<boolean> {
    return this.setRoot(name, params);
  }

  setRoot(name: string, params: NavParams = {}): Promise<boolean> {
    return this.change(
      `root ${name}`,
      () => this.pageFor(name, params),
      (nav, page) => nav.setRoot(page.component, page.params),
    );
  }

  push(name: string, params: NavParams = {}): Promise<boolean> {
    return this.change(
      `push ${name}`,
      () => this.pageFor(name, params),
      (nav, page) => nav.push(page.component, page.params),
    );
  }

  pop(): Promise<boolean> {
    return this.change(
      'pop',
      async () => true,
      (nav) => nav.pop(),
    );
  }

  /** Whether the stack has a page under the one on screen. */
  async canGoBack(): Promise<boolean> {
    const nav = await this.stack();
    return nav.canGoBack();
  }

  /**
   * Creates and presents the named page as a modal dialog; its result comes with `onDidDismiss`.
   * `created` is given the dialog as soon as it exists, before it is shown. While a dialog of the
   * same page is opening, a second one is refused (undefined).
   */
  openModal(
    name: string,
    params: NavParams = {},
    created?: (modal: HTMLIonModalElement) => void,
  ): Promise<HTMLIonModalElement | undefined> {
    return this.opening(`modal ${name}`, async () => {
      const [page, modals] = await Promise.all([
        this.pageFor(name, params),
        this.overlays.modals(),
      ]);
      if (!page) return undefined;
      const modal = await modals.controller.create({
        component: page.component,
        componentProps: page.params,
        injector: modals.injector,
      });
      created?.(modal);
      this.changes.next();
      await modal.present();
      nameDialogByTitle(modal);
      return modal;
    });
  }

  /** Opens a modal dialog and waits for the result it is closed with. */
  async openModalForResult<T>(name: string, params: NavParams = {}): Promise<T | undefined> {
    const modal = await this.openModal(name, params);
    if (!modal) return undefined;
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /**
   * Shows the named page as a popover at the tap and waits for its result. While a popover of the
   * same page is opening, a second one is refused (undefined).
   */
  async openPopover<T>(name: string, event: Event, params: NavParams = {}): Promise<T | undefined> {
    const popover = await this.opening(`popover ${name}`, async () => {
      const [page, popovers] = await Promise.all([
        this.pageFor(name, params),
        this.overlays.popovers(),
      ]);
      if (!page) return undefined;
      const created = await popovers.controller.create({
        component: page.component,
        componentProps: page.params,
        event,
        injector: popovers.injector,
      });
      await created.present();
      return created;
    });
    if (!popover) return undefined;
    const { data } = await popover.onDidDismiss<T>();
    return data;
  }

  /** Runs `open` unless the same overlay is already opening; then resolves undefined at once. */
  private async opening<T>(
    key: string,
    open: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    if (this.overlaysOpening.has(key)) return undefined;
    this.overlaysOpening.add(key);
    try {
      return await open();
    } finally {
      this.overlaysOpening.delete(key);
    }
  }

  /** The navigation stack that root changes, pushes and pops act on: the main navigation. */
  protected stack(): Promise<HTMLIonNavElement> {
    return this.mainNav;
  }

  /**
   * Runs one change of the main navigation. Changes reach the navigation in the order they were
   * asked for, however long their pages take to load. The same change asked again while it runs
   * (a second tap on the page being left, or its timer firing with the tap) is refused: it
   * resolves false and opens nothing.
   */
  private async change<T>(
    key: string,
    prepare: () => Promise<T | undefined>,
    run: (nav: HTMLIonNavElement, prepared: T) => Promise<unknown>,
  ): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    const previous = this.handedOver;
    let handOver: () => void = () => undefined;
    this.handedOver = new Promise<void>((resolve) => (handOver = resolve));
    try {
      const prepared = await prepare();
      await previous;
      if (prepared === undefined) return false;
      const done = run(await this.stack(), prepared);
      handOver();
      await done;
      return true;
    } finally {
      handOver();
      this.running.delete(key);
    }
  }

  /**
   * Starts loading the named pages' code, for a page that is about to open one of them once
   * something else has finished (a request, the menu closing); opening it then waits for less.
   */
  preload(...names: string[]): void {
    for (const name of names) void this.pageFor(name).catch(() => undefined);
  }

  /**
   * Loads the named pages' code one after another, each once the app is idle, for the pages a
   * screen the user is looking at may open next.
   */
  preloadWhenIdle(...names: string[]): void {
    void names.reduce(
      (previous, name) =>
        previous
          .then(() => new Promise<void>((idle) => whenIdle(idle, 2000, this.window)))
          .then(() => this.pageFor(name).catch(() => undefined)),
      Promise.resolve<unknown>(undefined),
    );
  }

  /**
   * The named page's class, loaded once, with the parameters the page declares as inputs; for a
   * stack the caller builds itself (a tab's root).
   */
  async pageFor(name: string, params: NavParams = {}): Promise<PageToShow | undefined> {
    const entry = this.entries.get(name);
    if (!entry) return undefined;
    let loading = this.loaded.get(name);
    if (!loading) {
      loading = entry.load();
      this.loaded.set(name, loading);
      loading.catch(() => this.loaded.delete(name));
    }
    const component = await loading;
    const inputs = new Set(reflectComponentType(component)?.inputs.map((i) => i.templateName));
    const accepted = Object.fromEntries(Object.entries(params).filter(([key]) => inputs.has(key)));
    return { component, params: accepted };
  }
}
