/*
 * Checks the segment bar from the outside, through a small host page: which tab is marked
 * selected, what the page is told, where the focus goes and which keys are taken. Each test calls
 * `render` for a fresh page and works with the helpers it returns. The host records choices
 * without taking them over, so a test can tell the bar's own selection from the page's value.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SegmentBar, type SegmentChoice } from './segment-bar';

@Component({
  imports: [SegmentBar],
  template: `<app-segment-bar
    [segments]="segments"
    [value]="value()"
    (choose)="chosen.push($event)"
  />`,
})
class Page {
  readonly segments: SegmentChoice<string>[] = [
    { value: 'a', text: 'First (2)' },
    { value: 'b', text: 'Second' },
    { value: 'c', text: 'Third' },
  ];
  /**
   * Changed only by the tests, not by a choice, so it can still be 'a' while the bar already shows
   * another segment.
   */
  readonly value = signal('a');
  readonly chosen: string[] = [];
}

describe('SegmentBar', () => {
  function render() {
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const bar = host.querySelector<HTMLElement>('app-segment-bar')!;
    const tabs = () => [...bar.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    // Runs change detection first, so a click or key just handled shows in the attributes. The
    // result is a list, which would also reveal two tabs selected at once.
    const selected = () => {
      fixture.detectChanges();
      return tabs()
        .filter((tab) => tab.getAttribute('aria-selected') === 'true')
        .map((tab) => tab.textContent?.trim());
    };
    /** Presses `key` on the focused segment; true when the bar took the key. */
    const press = (key: string) => {
      // It must bubble to reach the listener on the bar's host, and be cancelable, or
      // `defaultPrevented` would stay false.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      document.activeElement!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { fixture, bar, tabs, selected, press, page: fixture.componentInstance };
  }

  it('is a tab list of plain buttons, the page value selected', () => {
    const { bar, tabs, selected, page } = render();
    expect(bar.getAttribute('role')).toBe('tablist');
    expect(tabs().map((tab) => [tab.type, tab.textContent?.trim()])).toEqual([
      ['button', 'First (2)'],
      ['button', 'Second'],
      ['button', 'Third'],
    ]);
    expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    page.value.set('c');
    expect(selected()).toEqual(['Third']);
  });

  it('a tap selects its segment at once, the selected one tapped again too', () => {
    const { tabs, selected, page } = render();
    tabs()[1]!.click();
    // Shown selected before the page has taken the value.
    expect(selected()).toEqual(['Second']);
    // The page catches up here; the next tap on the same segment must still be reported, which
    // gives the second 'b'.
    page.value.set('b');
    tabs()[1]!.click();
    expect(page.chosen).toEqual(['b', 'b']);
    expect(selected()).toEqual(['Second']);
  });

  // Two rows cover the wrap at the ends: right from 2 goes to 0, left from 0 goes to 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from segment %i moves the focus to segment %i, selecting nothing', (key, from, to) => {
    const { tabs, selected, press, page } = render();
    tabs()[from]!.focus();
    expect(press(key)).toBe(true);
    expect(document.activeElement).toBe(tabs()[to]);
    expect(page.chosen).toEqual([]);
    expect(selected()).toEqual(['First (2)']);
  });

  // A scripted keydown sets off no native click, so the choices counted here come from the key
  // handler alone.
  it.each(['Enter', ' '])('%j selects the focused segment, the selected one too', (key) => {
    const { tabs, selected, press, page } = render();
    tabs()[0]!.focus();
    expect(press(key)).toBe(true);
    press('ArrowRight');
    expect(press(key)).toBe(true);
    expect(page.chosen).toEqual(['a', 'b']);
    expect(selected()).toEqual(['Second']);
    expect(document.activeElement).toBe(tabs()[1]);
  });

  it('leaves other keys to the page', () => {
    const { tabs, press, page } = render();
    tabs()[0]!.focus();
    // Tab stays unprevented, so it can still leave the bar; 'a' is also a segment's value, yet as
    // a key it selects nothing.
    expect(press('Tab')).toBe(false);
    expect(press('a')).toBe(false);
    expect(page.chosen).toEqual([]);
  });
});
