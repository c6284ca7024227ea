import {
  Component,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
  type OnChanges,
} from '@angular/core';

import { whenIdle } from '../platform/when-idle';

const SVG_DATA = 'data:image/svg+xml;utf8,';

/** Each icon's drawing, parsed once; every use gets a copy. */
const drawings = new Map<string, Element>();

function drawingOf(icon: string): Element {
  let drawing = drawings.get(icon);
  if (!drawing) {
    const inner = document.createElement('div');
    inner.className = 'icon-inner';
    if (icon.startsWith(SVG_DATA)) {
      const parsed = new DOMParser().parseFromString(
        icon.slice(SVG_DATA.length),
        'image/svg+xml',
      ).documentElement;
      if (parsed.localName === 'svg') inner.append(document.importNode(parsed, true));
    }
    drawing = inner;
    drawings.set(icon, drawing);
  }
  return drawing.cloneNode(true) as Element;
}

/**
 * Parses these icons' drawings once the page is idle, so that the screen which shows them first
 * only copies them: for icons of a screen that is opened with a tap.
 */
export function prepareIcons(...icons: string[]): void {
  whenIdle(() => icons.forEach(drawingOf), 2000);
}

/**
 * One of the app's own icons (an `ionicons/icons` import) drawn as plain SVG in the page, looking
 * as Ionic's icon element does, without building a web component for it: for icons repeated in
 * every row of a long list. Decorative: hidden from screen readers.
 */
@Component({
  selector: 'app-inline-icon',
  template: '',
  // The drawing is added by hand, so its rules cannot be scoped; they are scoped by the tag.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-inline-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box !important;
    }
    app-inline-icon .icon-inner {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    app-inline-icon svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    app-inline-icon .ionicon {
      stroke: currentColor;
    }
    app-inline-icon .ionicon-fill-none {
      fill: none;
    }
    app-inline-icon .ionicon-stroke-width {
      stroke-width: var(--ionicon-stroke-width, 32px);
    }
  `,
  host: { 'aria-hidden': 'true' },
})
export class InlineIcon implements OnChanges {
  /** The icon's `data:image/svg+xml;utf8,` address, as `ionicons/icons` exports it. */
  readonly icon = input.required<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnChanges(): void {
    this.host.replaceChildren(drawingOf(this.icon()));
  }
}
