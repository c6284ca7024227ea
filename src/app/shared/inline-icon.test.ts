/*
 * Checks how icon addresses become SVG in the page: a separate copy per use, replacement when the
 * input changes, an empty box for an address that holds no SVG, and parsing ahead of use. Expected
 * drawings come from parsing the same address here, and `shapes` reduces both sides to plain
 * strings for comparison. The component's cache of parsed drawings lives at module level and
 * outlasts a single test, which matters where parses are counted.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { calendarOutline, cameraOutline, close } from 'ionicons/icons';

import { InlineIcon, prepareIcons } from './inline-icon';

@Component({
  imports: [InlineIcon],
  template: `
    <app-inline-icon class="first" [icon]="first()" />
    <app-inline-icon class="second" [icon]="second" />
  `,
})
class TwoIcons {
  readonly first = signal(close);
  readonly second = close;
}

/** The shapes an SVG is drawn with: each child's name and attributes. */
function shapes(svg: Element | null | undefined): string[] {
  // Sorting makes the order of attributes irrelevant: a path with d=M0 and class=a gives "path
  // class=a d=M0". A missing SVG gives an empty list.
  return [...(svg?.children ?? [])].map((shape) =>
    [shape.localName, ...[...shape.attributes].map((a) => `${a.name}=${a.value}`).sort()].join(' '),
  );
}

/** The shapes of an icon address's drawing. */
function drawing(icon: string): string[] {
  // Cuts at the first comma only, so commas inside the markup survive.
  const markup = icon.slice(icon.indexOf(',') + 1);
  return shapes(new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement);
}

describe('InlineIcon', () => {
  function render() {
    const fixture = TestBed.createComponent(TwoIcons);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const svgOf = (which: string) => element.querySelector(`.${which} .icon-inner > svg`);
    return { fixture, element, svgOf };
  }

  it('draws the icon in the page, hidden from screen readers, each use its own copy', () => {
    const { element, svgOf } = render();
    const [first, second] = [svgOf('first'), svgOf('second')];
    expect(first?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(first?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(first?.classList.contains('ionicon')).toBe(true);
    expect(shapes(first)).toEqual(drawing(close));
    expect(shapes(first)).toHaveLength(1);
    expect(second).not.toBeNull();
    // A DOM node has one parent at a time, so handing out the cached node itself would move it
    // from the first use to the second.
    expect(second).not.toBe(first);
    expect(shapes(second)).toEqual(shapes(first));
    for (const host of element.querySelectorAll('app-inline-icon')) {
      expect(host.getAttribute('aria-hidden')).toBe('true');
    }
  });

  it('draws the new icon when given another, and nothing for an address that is no drawing', () => {
    const { fixture, element, svgOf } = render();
    fixture.componentInstance.first.set(calendarOutline);
    fixture.detectChanges();
    expect(element.querySelectorAll('.first svg')).toHaveLength(1);
    expect(shapes(svgOf('first'))).toEqual(drawing(calendarOutline));
    expect(shapes(svgOf('second'))).toEqual(drawing(close));

    fixture.componentInstance.first.set('assets/imgs/plus.png');
    fixture.detectChanges();
    // Without the SVG data prefix nothing is parsed, and the empty box still replaces the calendar
    // drawing.
    expect(element.querySelector('.first')?.innerHTML).toBe('<div class="icon-inner"></div>');
  });

  it('parses a prepared icon once the page is idle; its uses then copy that drawing', async () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // An address ends with the markup handed to the parser, so this picks out the camera's parses
    // and leaves out those of `close`.
    const parsed = () => parse.mock.calls.filter(([markup]) => cameraOutline.endsWith(markup));
    // Needs an icon that no earlier test here has drawn, since a cached one would not be parsed
    // again and the count would stay at 0.
    prepareIcons(cameraOutline);
    expect(parsed()).toHaveLength(0);
    await vi.waitFor(() => expect(parsed()).toHaveLength(1));

    const { fixture, svgOf } = render();
    fixture.componentInstance.first.set(cameraOutline);
    fixture.detectChanges();
    // Still 1 after rendering: the component cloned the prepared drawing from the cache.
    expect(parsed()).toHaveLength(1);
    parse.mockRestore();
    expect(shapes(svgOf('first'))).toEqual(drawing(cameraOutline));
  });
});
