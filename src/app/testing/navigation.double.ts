import { Subject } from 'rxjs';

import type { NavParams, PageToShow } from '../shell-services/navigation';

/** A modal dialog the double "opened": closing it is recorded. */
export interface ModalDouble {
  readonly name: string;
  readonly params: NavParams;
  dismissed: boolean;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<{ data: unknown }>;
}

/**
 * Stands in for `Navigation`: records every page opened, in order, and closes dialogs and popovers
 * with the results queued in `results`.
 */
export class NavigationDouble {
  /** "root name", "push name", "modal name", "popover name", "pop", shared with the bed's log. */
  constructor(readonly log: string[] = []) {}

  /** The parameters of each opening, in the same order. */
  readonly params: NavParams[] = [];
  /** The names made root, in order. */
  readonly roots: string[] = [];
  readonly modals: ModalDouble[] = [];
  /** What the next dialogs and popovers close with, first in first out. */
  readonly results: unknown[] = [];
  private readonly changes = new Subject<void>();
  readonly pageChanges = this.changes.asObservable();

  attach(): void {
    // The double has no navigation element.
  }

  has(): boolean {
    return true;
  }

  setAppRoot(name: string, params: NavParams = {}): Promise<boolean> {
    return this.setRoot(name, params);
  }

  setRoot(name: string, params: NavParams = {}): Promise<boolean> {
    this.roots.push(name);
    return this.record('root', name, params);
  }

  push(name: string, params: NavParams = {}): Promise<boolean> {
    return this.record('push', name, params);
  }

  pop(): Promise<void> {
    this.log.push('pop');
    return Promise.resolve();
  }

  /** While true, dialogs are created but stay being shown until `showHeldModals`. */
  holdModals = false;
  private readonly held: (() => void)[] = [];

  openModal(
    name: string,
    params: NavParams = {},
    created?: (modal: ModalDouble) => void,
  ): Promise<ModalDouble> {
    void this.record('modal', name, params);
    const result = this.results.shift();
    const modal: ModalDouble = {
      name,
      params,
      dismissed: false,
      dismiss: () => ((modal.dismissed = true), Promise.resolve(true)),
      onDidDismiss: () => Promise.resolve({ data: result }),
    };
    this.modals.push(modal);
    created?.(modal);
    if (!this.holdModals) return Promise.resolve(modal);
    return new Promise((resolve) => this.held.push(() => resolve(modal)));
  }

  /** The held dialogs have been shown. */
  showHeldModals(): void {
    this.held.splice(0).forEach((shown) => shown());
  }

  async openModalForResult<T>(name: string, params: NavParams = {}): Promise<T | undefined> {
    const { data } = await (await this.openModal(name, params)).onDidDismiss();
    return data as T | undefined;
  }

  openPopover<T>(name: string, _event: Event, params: NavParams = {}): Promise<T> {
    void this.record('popover', name, params);
    return Promise.resolve(this.results.shift() as T);
  }

  /** The names whose code was asked to load ahead of opening, in order. */
  readonly preloaded: string[] = [];

  preload(...names: string[]): void {
    this.preloaded.push(...names);
  }

  /** The names whose code was asked to load when the app is idle, in order. */
  readonly preloadedWhenIdle: string[] = [];

  preloadWhenIdle(...names: string[]): void {
    this.preloadedWhenIdle.push(...names);
  }

  pageFor(): Promise<PageToShow | undefined> {
    return Promise.resolve(undefined);
  }

  /** Tells the followers of `pageChanges` that the page on screen changes. */
  changePage(): void {
    this.changes.next();
  }

  private record(kind: string, name: string, params: NavParams): Promise<boolean> {
    this.log.push(`${kind} ${name}`);
    this.params.push(params);
    return Promise.resolve(true);
  }
}
