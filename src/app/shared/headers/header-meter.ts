import { Component, input } from '@angular/core';

/** The progress meter under a header's toolbar: a band filled to `percent`. */
@Component({
  selector: 'app-header-meter',
  template: `<div class="filled" [style.width.%]="percent()"></div>`,
  styles: `
    :host {
      display: block;
      height: 6px;
      background: #e6e6f5;
    }

    .filled {
      height: 100%;
      background: var(--ion-color-primary);
    }
  `,
})
export class HeaderMeter {
  readonly percent = input.required<number>();
}
