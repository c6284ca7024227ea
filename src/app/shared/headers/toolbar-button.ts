import { Component, input } from '@angular/core';

import { InlineIcon } from '../inline-icon';

/**
 * An icon-only button in a toolbar's buttons box, drawn as Ionic's iOS clear icon button there on
 * a plain `<button>`: its icon follows the button's font size. Its label is given where it is
 * used. `ion-activatable` and `ion-focusable` let Ionic's tap and focus handling set its pressed
 * and keyboard-focused classes as on Ionic's own buttons.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the toolbar's button
  selector: 'button[appToolbarButton]',
  imports: [InlineIcon],
  template: `<span class="button-inner"><app-inline-icon [icon]="icon()" /></span>`,
  host: { type: 'button', class: 'toolbar-button ion-activatable ion-focusable' },
  styles: `
    @use '../ios-button';

    @include ios-button.ios-toolbar-button;

    :host {
      min-width: clamp(30px, 2.125em, 60px);
      margin: 0 2px;
      contain: layout style;
      font-size: min(1.0625rem, 51px);
      font-kerning: none;
      text-overflow: inherit;
      white-space: normal;
    }

    app-inline-icon {
      font-size: 1.65em;
    }

    /* Pressed wins over hovered, as in Ionic's order for its clear buttons. */
    :host(.ion-activated) {
      opacity: 0.4;
    }

    @media (any-hover: hover) {
      :host(:not(.ion-activated):hover) {
        opacity: 0.6;
      }
    }
  `,
})
export class ToolbarButton {
  /** The icon's `data:image/svg+xml;utf8,` address, as `ionicons/icons` exports it. */
  readonly icon = input.required<string>();
}
