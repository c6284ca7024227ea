import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  EnvironmentInjector,
  afterNextRender,
  inject,
} from '@angular/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

import { Navigation } from '../shell-services/navigation';
import { PageDelegate } from './page-delegate';

/**
 * The main navigation's `ion-nav`, rendering Angular pages through `PageDelegate` and handed to
 * `Navigation` once rendered; its first page takes the place of index.html's first frame. Ionic's
 * own wrapper of `ion-nav` imports its Angular layer, and with it the router and forms, statically.
 */
@Component({
  // The element is Ionic's own; the attribute names the one that is the main navigation.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-nav[appMainNav]',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainNav {
  private readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(Navigation);
  private readonly document = inject(DOCUMENT);

  constructor() {
    defineNav();
    this.element.addEventListener('ionNavDidChange', () => this.removeFirstFrame(), { once: true });
    const delegate = new PageDelegate(inject(EnvironmentInjector), inject(ApplicationRef));
    afterNextRender(() => {
      this.element.delegate = delegate;
      this.navigation.attach(this.element);
    });
  }

  private removeFirstFrame(): void {
    this.document.querySelector('body > .first-frame')?.remove();
  }
}
