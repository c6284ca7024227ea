/*
 * Drives the virtual list through small host components and reads the outcome from the DOM: the
 * list items, their ARIA position and size, and the padding that stands in for rows not rendered.
 * Hosts keep their items in a signal, so a test changes the signal, runs change detection and
 * compares the rows before and after. The exact pixel figures hold only while every row counts at
 * the 300 px estimate, because a measured height would replace it. No host has an `ion-content`,
 * so the list finds no scroll box and takes the window's height as the visible stretch.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { testBed } from '../../testing/test-bed';
import { VirtualList, VirtualRow } from './virtual-list';

interface Item {
  id: number;
  name: string;
}

/**
 * Ids start at `from` while row indexes start at 0, so `items(1, 200)` puts "Row 1" at index 0 and
 * a mix-up of identity and position shows in the text.
 */
const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));

@Component({
  imports: [VirtualList, VirtualRow],
  template: `
    <app-virtual-list [estimate]="300">
      <p *appVirtualRow="let item of items(); key: idOf; let index = index">
        {{ index }}: {{ item.name }}
      </p>
    </app-virtual-list>
  `,
})
class ListHost {
  readonly items = signal(items(1, 200));
  /**
   * One function for the host's lifetime: the list compares it by reference and looks up every
   * height again when it changes.
   */
  readonly idOf = (item: Item) => item.id;
}

describe('VirtualList', () => {
  function rows(element: HTMLElement) {
    return [...element.querySelectorAll<HTMLElement>('[role="listitem"]')].map((row) => ({
      text: row.textContent!.trim(),
      at: row.getAttribute('aria-posinset'),
      of: row.getAttribute('aria-setsize'),
    }));
  }

  it('renders the first screenfuls of a long list, each row telling its place in the whole', () => {
    testBed();
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    const shown = rows(fixture.nativeElement as HTMLElement);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(50);
    expect(shown[0]).toEqual({ text: '0: Row 1', at: '1', of: '200' });
    expect(shown.map((row) => row.at)).toEqual(shown.map((_, i) => String(i + 1)));
    // The rows not rendered keep their room below.
    const list = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'app-virtual-list',
    )!;
    // With 5 of 200 rows rendered, the padding is 195 * 300 = 58500 px.
    expect(parseFloat(list.style.paddingBottom)).toBe((200 - shown.length) * 300);
  });

  it('follows new items, keeping the rows of the same keys', () => {
    testBed();
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Row 2, at index 1; the new item in front moves it to index 2, where the same element must
    // turn up.
    const second = element.querySelectorAll('[role="listitem"]')[1];
    fixture.componentInstance.items.update((list) => [
      { id: 0, name: 'Row 0' },
      ...list.slice(0, 3),
    ]);
    fixture.detectChanges();
    expect(rows(element).map((row) => row.text)).toEqual([
      '0: Row 0',
      '1: Row 1',
      '2: Row 2',
      '3: Row 3',
    ]);
    expect(rows(element).every((row) => row.of === '4')).toBe(true);
    expect(element.querySelectorAll('[role="listitem"]')[2]).toBe(second);
    expect(element.querySelector<HTMLElement>('app-virtual-list')!.style.paddingBottom).toBe('0px');
  });

  it('a list from its end renders its last rows first, placed in the whole', () => {
    @Component({
      imports: [VirtualList, VirtualRow],
      template: `
        <app-virtual-list fromEnd [estimate]="300">
          <p *appVirtualRow="let item of items(); key: idOf">{{ item.name }}</p>
        </app-virtual-list>
      `,
    })
    class Conversation {
      readonly items = signal(items(1, 200));
      readonly idOf = (item: Item) => item.id;
    }
    testBed();
    const fixture = TestBed.createComponent(Conversation);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const shown = rows(element);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(20);
    // With no scroll box found, a `fromEnd` list counts as standing at its end. In a window 768 px
    // high the visible stretch starts at 60000 - 768 = 59232, and 600 px of margin above it
    // reaches row index 195, so rows 196 to 200 are rendered.
    expect(shown.at(-1)).toEqual({ text: 'Row 200', at: '200', of: '200' });
    const list = element.querySelector<HTMLElement>('app-virtual-list')!;
    expect(parseFloat(list.style.paddingTop)).toBe((200 - shown.length) * 300);
    expect(list.style.paddingBottom).toBe('0px');
  });
});

describe('VirtualList rows', () => {
  @Component({
    imports: [VirtualList, VirtualRow],
    template: `
      <app-virtual-list [estimate]="300" [recycle]="recycle" [firstMargin]="firstMargin">
        <p *appVirtualRow="let item of items; key: idOf">
          {{ seen(item) }}<button type="button">{{ item.name }}</button>
        </p>
      </app-virtual-list>
    `,
  })
  class Rows {
    recycle = false;
    firstMargin: number | undefined = undefined;
    readonly items = signal(items(1, 200));
    readonly idOf = (item: Item) => item.id;
    /** How often each row's content was checked, by id. */
    readonly checks = new Map<number, number>();
    /**
     * Runs whenever the row's template is checked. The counts are compared with earlier ones,
     * never with a fixed number, as one `detectChanges` may check a view more than once.
     */
    seen(item: Item): string {
      this.checks.set(item.id, (this.checks.get(item.id) ?? 0) + 1);
      return '';
    }
  }

  function open(recycle = false, firstMargin?: number) {
    testBed();
    const fixture = TestBed.createComponent(Rows);
    // Set before the first `detectChanges`, which already renders rows with these inputs.
    fixture.componentInstance.recycle = recycle;
    fixture.componentInstance.firstMargin = firstMargin;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => [...element.querySelectorAll<HTMLElement>('[role="listitem"]')];
    return { fixture, host: fixture.componentInstance, rows };
  }

  it('checks a row again only when its own item changes, the items given as a signal', () => {
    const { fixture, host, rows } = open();
    // A copy, since `host.checks` goes on counting in place.
    const before = new Map(host.checks);
    host.items.update((list) => [...list, { id: 999, name: 'Row 999' }]);
    fixture.detectChanges();
    // Only id 2 becomes a new object. The others keep their reference, by which the list knows
    // that a row is unchanged.
    host.items.update((list) =>
      list.map((item) => (item.id === 2 ? { ...item, name: 'Two' } : item)),
    );
    fixture.detectChanges();
    expect(rows()[1]!.textContent!.trim()).toBe('Two');
    expect(rows()[0]!.getAttribute('aria-setsize')).toBe('201');
    const checkedAgain = [...before].filter(([id, count]) => host.checks.get(id) !== count);
    expect(checkedAgain.map(([id]) => id)).toEqual([2]);
  });

  it.each([
    ['draws the rows that come in the elements of those gone', true, 1],
    ['builds the rows that come anew without recycling', false, 0],
  ])('%s, never the one holding the focus', (_case, recycle, kept) => {
    const { fixture, host, rows } = open(recycle);
    const before = rows();
    expect(before.length).toBeGreaterThan(2);
    // Focus takes effect only in an attached element, and the list finds the focused row through
    // `document.activeElement`.
    document.body.append(fixture.nativeElement as HTMLElement);
    before[1]!.querySelector('button')!.focus();
    // No key survives, so an element can stay only by being recycled.
    host.items.set(items(1001, 200));
    fixture.detectChanges();
    const after = rows();
    // Freed slots are handed out from the last one back, so recycled elements change places; the
    // rows must still follow the items' order.
    expect(after.map((row) => row.textContent!.trim())).toEqual(
      after.map((_, i) => `Row ${1001 + i}`),
    );
    expect(after.map((row) => row.getAttribute('aria-posinset'))).toEqual(
      after.map((_, i) => String(i + 1)),
    );
    const reused = after.filter((row) => before.includes(row));
    // Of 5 rows, 4 are reused and the focused one is replaced by a new element.
    expect(reused.length).toBe(kept ? before.length - 1 : 0);
    expect(after).not.toContain(before[1]);
    (fixture.nativeElement as HTMLElement).remove();
  });

  it.each([
    ['the margin', undefined, 600],
    ['a first margin of its own', 0, 0],
  ])(
    'renders its first rows with %s, and up to five margins once idle',
    async (_, given, beyond) => {
      const { fixture, rows } = open(false, given);
      // In a window 768 px high: floor(1368 / 300) + 1 = 5 rows with the margin, floor(768 / 300)
      // + 1 = 3 with a first margin of 0.
      const first = rows().length;
      // Rows of 300 px from the top of the screen to `beyond` past its foot.
      expect(first).toBe(Math.floor((window.innerHeight + beyond) / 300) + 1);
      // The idle callback only sets the range, so each try runs change detection to draw the added
      // rows.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(rows().length).toBeGreaterThan(first);
      });
      const list = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        'app-virtual-list',
      )!;
      expect(parseFloat(list.style.paddingBottom)).toBe((200 - rows().length) * 300);
    },
  );
});
