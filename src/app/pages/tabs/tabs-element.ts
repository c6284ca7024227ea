import { Directive, ElementRef, inject, output } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/**
 * Ionic's own `ion-tabs` element: a tapped tab button shows its `ion-tab` and is marked selected.
 * Ionic's Angular wrapper also drives tabs through the router's outlet, which brings Angular's
 * router into the chunk that every page shares; these tabs hold stacks of their own.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element is Ionic's own
  selector: 'ion-tabs',
  host: {
    '(ionTabsWillChange)': 'tabWillChange.emit(tabOf($event))',
    '(ionTabsDidChange)': 'tabDidChange.emit(tabOf($event))',
  },
})
export class TabsElement {
  private readonly element = inject<ElementRef<HTMLIonTabsElement>>(ElementRef).nativeElement;
  /** A tab is being selected; its `ion-tab` is shown from now on. */
  readonly tabWillChange = output<string>();
  /** A tab's selection has finished; the first one comes when the element has shown its first tab. */
  readonly tabDidChange = output<string>();

  constructor() {
    defineCustomElement();
  }

  /** Shows `tab`; a selection still in progress makes this one do nothing, as a tap would. */
  select(tab: string): Promise<boolean> {
    return this.element.select(tab);
  }

  protected tabOf(event: Event): string {
    return (event as CustomEvent<{ tab: string }>).detail.tab;
  }
}
