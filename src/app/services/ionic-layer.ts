import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { Type } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';

/** A loaded controller and the injector that gives it to the pages shown in its overlays. */
export interface LoadedController<T> {
  readonly controller: T;
  /** Undefined when the controller comes from the root injector (a test's double). */
  readonly injector: EnvironmentInjector | undefined;
}

/**
 * Ionic's Angular layer, loaded after the first screen's code: each overlay controller with its
 * overlay's code the first time an overlay of that kind is opened, and the delegate that renders
 * the overlays' pages. Any static import of that layer would put Angular's router and
 * forms (which its pages use) into the initial bundle. What the root injector already provides
 * (a test's doubles) is used as it is.
 */
@Injectable({ providedIn: 'root' })
export class IonicLayer {
  private readonly root = inject(EnvironmentInjector);
  private layer: Promise<EnvironmentInjector> | undefined;
  private readonly loaded = new Map<string, Promise<LoadedController<unknown>>>();

  toasts(): Promise<ToastController> {
    return this.controller(
      'toast',
      async () => (await import('@ionic/angular/toast-controller')).ToastController,
    );
  }

  loading(): Promise<LoadingController> {
    return this.controller(
      'loading',
      async () => (await import('@ionic/angular/loading-controller')).LoadingController,
    );
  }

  alerts(): Promise<AlertController> {
    return this.controller(
      'alert',
      async () => (await import('@ionic/angular/alert-controller')).AlertController,
    );
  }

  actionSheets(): Promise<ActionSheetController> {
    return this.controller(
      'action-sheet',
      async () => (await import('@ionic/angular/action-sheet-controller')).ActionSheetController,
    );
  }

  /** The dialog controller; pages shown in a dialog inject it from the injector given with it. */
  modals(): Promise<LoadedController<ModalController>> {
    return this.load(
      'modal',
      async () => (await import('@ionic/angular/modal-controller')).ModalController,
    );
  }

  popovers(): Promise<LoadedController<PopoverController>> {
    return this.load(
      'popover',
      async () => (await import('@ionic/angular/popover-controller')).PopoverController,
    );
  }

  /** The root injector with the layer's delegate, unless the root has one already. */
  private injector(): Promise<EnvironmentInjector> {
    this.layer ??= import('./ionic-delegate').then(({ AngularDelegate }) =>
      this.root.get(AngularDelegate, null)
        ? this.root
        : createEnvironmentInjector([AngularDelegate], this.root, 'Ionic layer'),
    );
    return this.layer;
  }

  private async controller<T>(kind: string, load: () => Promise<Type<T>>): Promise<T> {
    return (await this.load(kind, load)).controller;
  }

  private load<T>(kind: string, load: () => Promise<Type<T>>): Promise<LoadedController<T>> {
    let loading = this.loaded.get(kind) as Promise<LoadedController<T>> | undefined;
    if (!loading) {
      loading = Promise.all([load(), this.injector()]).then(([token, layer]) =>
        this.provide(token, layer),
      );
      this.loaded.set(kind, loading);
      loading.catch(() => this.loaded.delete(kind));
    }
    return loading;
  }

  private provide<T>(token: Type<T>, layer: EnvironmentInjector): LoadedController<T> {
    const provided = layer.get(token, null);
    if (provided) return { controller: provided, injector: undefined };
    const injector = createEnvironmentInjector([token], layer, `Ionic ${token.name}`);
    return { controller: injector.get(token), injector };
  }
}

/** What makes the app's toasts. */
export interface ToastMaker {
  create(options: ToastOptions): Promise<HTMLIonToastElement>;
}

/** Ionic's toast controller, loaded with the toast's code for the first toast. */
export const TOAST_MAKER = new InjectionToken<ToastMaker>('toast maker', {
  providedIn: 'root',
  factory: () => {
    const ionic = inject(IonicLayer);
    return { create: async (options) => (await ionic.toasts()).create(options) };
  },
});
