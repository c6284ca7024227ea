import { Directive, ElementRef, Injectable, inject } from '@angular/core';

import { AngularDelegate } from '../services/ionic-delegate';
import { Navigation, type NavParams } from './navigation';

/**
 * Navigation for the pages of a stack of their own (a tab): root changes, pushes and pops act on
 * that stack; dialogs, popovers and page lookups are the app's, as before.
 */
@Injectable()
export class OwnStackNavigation extends Navigation {
  private readonly main = inject(Navigation, { skipSelf: true });
  private readonly own = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  override readonly pageChanges = this.main.pageChanges;

  protected override stack(): Promise<HTMLIonNavElement> {
    return Promise.resolve(this.own);
  }

  override setAppRoot(name: string, params?: NavParams): Promise<boolean> {
    return this.main.setAppRoot(name, params);
  }

  override openModal(
    name: string,
    params?: NavParams,
    created?: (modal: HTMLIonModalElement) => void,
  ): Promise<HTMLIonModalElement | undefined> {
    return this.main.openModal(name, params, created);
  }

  override openModalForResult<T>(name: string, params?: NavParams): Promise<T | undefined> {
    return this.main.openModalForResult<T>(name, params);
  }

  override openPopover<T>(name: string, event: Event, params?: NavParams): Promise<T | undefined> {
    return this.main.openPopover<T>(name, event, params);
  }
}

/**
 * On an `ion-nav`: the pages shown in it navigate on it. Ionic's `ion-nav` wrapper renders them
 * through Ionic's delegate, which the main navigation's pages are not given.
 */
@Directive({
  selector: '[appOwnStack]',
  providers: [{ provide: Navigation, useClass: OwnStackNavigation }, AngularDelegate],
})
export class OwnStack {}
