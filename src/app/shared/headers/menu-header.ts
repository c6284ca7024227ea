import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';

import { HeaderMeter } from './header-meter';
import { BackButton } from './back-button';
import { MenuButton } from './menu-button';

defineHeader();

/** The class Ionic gives a page that has a page under it in its navigation. */
const CAN_GO_BACK = 'can-go-back';

/**
 * The header of a page the side menu opens: the side-menu button while the page is the root of
 * its navigation, the back button once it has been pushed, then the page's title (projected), an
 * optional progress meter and any further toolbar the page projects.
 *
 * Ionic marks a page that can go back with `can-go-back` and shows the back button only there;
 * the rule beside Ionic's in styles.scss hides the menu button there. The back button is built
 * only once the page is so marked: Ionic marks it before its page transition looks for the
 * button, and the button is drawn in that same turn, so the transition finds it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is Ionic's header
  selector: 'ion-header[appMenuHeader]',
  imports: [IonToolbar, IonButtons, MenuButton, BackButton, HeaderMeter],
  template: `
    <ion-toolbar [color]="color()">
      <ion-buttons slot="start">
        <button appMenuButton aria-label="Menu"></button>
        @if (canGoBack()) {
          <ion-back-button text="" />
        }
      </ion-buttons>
      <ng-content />
    </ion-toolbar>
    @if (progress(); as percent) {
      <app-header-meter [percent]="percent" />
    }
    <ng-content select="ion-toolbar" />
  `,
  host: { class: 'menu-header' },
})
export class MenuHeader implements OnInit {
  /** The toolbar's Ionic colour; the theme's toolbar colours by default. */
  readonly color = input<string>();
  /** How far through its steps the page is, in percent. */
  readonly progress = input<number>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /** The page has been marked as one that can go back: the back button is built. */
  protected readonly canGoBack = signal(false);

  ngOnInit(): void {
    this.followPage();
  }

  /** Builds the back button once the page is marked, at once if it already is. */
  private followPage(): void {
    const page = this.host.parentElement;
    if (!page) return;
    if (page.classList.contains(CAN_GO_BACK)) {
      this.canGoBack.set(true);
      return;
    }
    const marks = new MutationObserver(() => {
      if (!page.classList.contains(CAN_GO_BACK)) return;
      marks.disconnect();
      this.canGoBack.set(true);
      this.changes.detectChanges();
    });
    marks.observe(page, { attributes: true, attributeFilter: ['class'] });
    this.destroyRef.onDestroy(() => marks.disconnect());
  }
}
