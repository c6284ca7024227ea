import { NgTemplateOutlet } from '@angular/common';
import {
  booleanAttribute,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import { nextRows, rowAt, rowTops, type RowRange } from './row-window';

/** What a row's template is given: the item, and its position in the whole list. */
export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * The row of a virtual list and the items it is drawn for, written like `@for`:
 * `*appVirtualRow="let item of items(); key: idOf; let index = index"`. `key` gives the
 * item's identity (the item itself when not given): rows are kept, and heights remembered, by it.
 */
@Directive({ selector: '[appVirtualRow]' })
export class VirtualRow<T> {
  readonly template = inject<TemplateRef<VirtualRowContext<T>>>(TemplateRef);
  readonly appVirtualRowOf = input.required<readonly T[]>();
  readonly appVirtualRowKey = input<(item: T) => unknown>((item) => item);

  /** Types the row template's variables by the items given. */
  static ngTemplateContextGuard<T>(
    row: VirtualRow<T>,
    context: unknown,
  ): context is VirtualRowContext<T> {
    return row instanceof VirtualRow && typeof context === 'object' && context !== null;
  }
}

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/** Where the top visible row stood: kept there when rows above it change. */
interface Anchor {
  key: unknown;
  index: number;
  /** Its top in the list. */
  top: number;
  /** Its top, less the scroll box's scroll position. */
  onScreen: number;
}

/**
 * A list that renders only the rows near the visible part of its page's scroll box (the
 * enclosing `ion-content`, so Ionic's end-of-list loader keeps working); the rows above and
 * below stand in as padding. Rows may differ in height: each rendered row is measured, the rest
 * are estimated from those measured (from `estimate` before any). When rows above the top visible
 * one change height, or rows come or go above it, the scroll position moves with them, so the
 * visible rows stay where they are. Every row is a list item that tells its place in the whole
 * list (`aria-posinset`, `aria-setsize`), and the rows near the screen are rendered, so the
 * keyboard and a screen reader reach every row by scrolling.
 *
 * ```html
 * <app-virtual-list [estimate]="320" [startOver]="searchCount()" aria-label="Properties">
 *   <app-property-card *appVirtualRow="let property of properties(); key: idOf" [property]="property" />
 * </app-virtual-list>
 * ```
 */
@Component({
  selector: 'app-virtual-list',
  imports: [NgTemplateOutlet],
  template: `
    @if (row(); as row) {
      @for (item of shown(); track keyFor(item); let at = $index) {
        <div
          class="virtual-row"
          role="listitem"
          [attr.aria-setsize]="row.appVirtualRowOf().length"
          [attr.aria-posinset]="range().first + at + 1"
        >
          <ng-container
            *ngTemplateOutlet="
              row.template;
              context: { $implicit: item, index: range().first + at }
            "
          />
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
    }
    .virtual-row {
      /* A row's height takes in its content's margins. */
      display: flow-root;
    }
  `,
  host: { role: 'list' },
})
export class VirtualList<T> {
  /** A row's height before any row has been measured, in pixels. */
  readonly estimate = input(300);
  /**
   * How far beyond the visible part rows are rendered at least, in pixels; three times as far at
   * most, so that a scroll renders anew only every two margins.
   */
  readonly margin = input(600);
  /** Whenever this value changes, the list shows its first row again. */
  readonly startOver = input<unknown>();
  /**
   * The list opens at its last row, and while its scroll box is at the end it stays there as
   * rows come or are measured (a conversation, newest at the bottom).
   */
  readonly fromEnd = input(false, { transform: booleanAttribute });

  protected readonly row = contentChild<VirtualRow<T>>(VirtualRow);
  protected readonly range = signal<RowRange>({ first: 0, last: 0 });
  protected readonly shown = computed(() => {
    const { first, last } = this.range();
    return this.items().slice(first, last);
  });

  protected readonly keyFor = (item: T): unknown => this.keyOf()(item);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly items = computed(() => this.row()?.appVirtualRowOf() ?? []);
  private readonly keyOf = computed(() => this.row()?.appVirtualRowKey() ?? ((item: T) => item));
  /** Measured heights by key. */
  private readonly heights = new Map<unknown, number>();
  private measuredTotal = 0;
  /** The keys of the rendered row elements. */
  private readonly rowKeys = new WeakMap<Element, unknown>();
  private readonly observed = new Set<Element>();
  private tops: number[] = [0];
  private anchor: Anchor | undefined;
  /** The scroll box as last read; the window's height until it has been found. */
  private view = { scrollTop: 0, height: window.innerHeight, listTop: 0 };
  private scroller: HTMLElement | undefined;
  /** The scroll box stood at its end when last read; a `fromEnd` list keeps it there. */
  private atEnd = false;
  private readonly sizes =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => this.measured(entries));
  private gone = false;

  constructor() {
    // New items: rows placed again, around the row that was on top.
    effect(() => {
      this.items();
      untracked(() => this.relayout());
    });
    let started = false;
    effect(() => {
      this.startOver();
      if (started) untracked(() => this.showFirstRow());
      started = true;
    });
    afterRenderEffect({
      write: () => {
        this.range();
        this.items();
        untracked(() => this.rendered());
      },
    });
    afterNextRender(() => void this.findScroller());
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** The offset of `index`'s top from the list's top, as the list is laid out now. */
  private topOf(index: number): number {
    return this.tops[Math.min(index, this.tops.length - 1)] ?? 0;
  }

  private estimated(): number {
    return this.heights.size > 0 ? this.measuredTotal / this.heights.size : this.estimate();
  }

  private computeTops(): void {
    const items = this.items();
    const key = this.keyOf();
    this.tops = rowTops(items.length, (i) => this.heights.get(key(items[i]!)), this.estimated());
  }

  /**
   * Reads where the scroll box stands and where the list begins in it. Only while the layout is
   * clean (a scroll, a resize), so that rendering rows never forces a layout of its own.
   */
  private readView(): void {
    const box = this.scroller;
    if (!box) return;
    this.view = {
      scrollTop: box.scrollTop,
      height: box.clientHeight || window.innerHeight,
      listTop:
        this.host.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop,
    };
    this.atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  }

  /** Renders the rows that meet the visible stretch and remembers the top visible one. */
  private update(): void {
    if (this.gone) return;
    const { scrollTop, height, listTop } = this.view;
    // Before its scroll box is known, a list that opens at its end renders its last rows.
    const top =
      !this.scroller && this.fromEnd()
        ? Math.max(0, this.topOf(this.tops.length - 1) - height)
        : scrollTop - listTop;
    const now = this.range();
    const least = this.margin();
    const next = nextRows(this.tops, now, top, top + height, { least, most: 3 * least });
    if (next.first !== now.first || next.last !== now.last) this.range.set(next);
    this.keepAnchor(top);
  }

  private keepAnchor(viewTop: number): void {
    const items = this.items();
    if (items.length === 0) {
      this.anchor = undefined;
      return;
    }
    const index = rowAt(this.tops, Math.max(0, viewTop));
    this.anchor = {
      key: this.keyOf()(items[index]!),
      index,
      top: this.topOf(index),
      onScreen: this.view.listTop + this.topOf(index) - this.view.scrollTop,
    };
  }

  /** Heights or items changed: padding anew, the anchor row back in its place. */
  private relayout(): void {
    this.computeTops();
    this.pad();
    this.restoreAnchor();
    this.update();
  }

  /** The unrendered rows' room, above and below the rendered ones. */
  private pad(): void {
    const { first, last } = this.range();
    const count = this.tops.length - 1;
    const end = Math.min(last, count);
    this.host.style.paddingTop = `${this.topOf(Math.min(first, end))}px`;
    this.host.style.paddingBottom = `${this.topOf(count) - this.topOf(end)}px`;
  }

  /** Scrolls by as much as the anchor row has moved in the list. */
  private restoreAnchor(): void {
    const anchor = this.anchor;
    const box = this.scroller;
    if (box && this.fromEnd() && this.atEnd) {
      box.scrollTop = box.scrollHeight;
      this.view = { ...this.view, scrollTop: box.scrollTop };
      return;
    }
    if (!anchor || !box) return;
    const index = this.indexOfKey(anchor.key, anchor.index);
    if (index < 0 || (index === anchor.index && this.topOf(index) === anchor.top)) return;
    const wanted = this.view.listTop + this.topOf(index) - anchor.onScreen;
    if (Math.abs(wanted - this.view.scrollTop) < 1) return;
    box.scrollTop = wanted;
    this.view = { ...this.view, scrollTop: wanted };
  }

  /** Where the row of `key` is now, looked for near where it was first. */
  private indexOfKey(key: unknown, near: number): number {
    const items = this.items();
    const keyOf = this.keyOf();
    if (near < items.length && keyOf(items[near]!) === key) return near;
    return items.findIndex((item) => keyOf(item) === key);
  }

  /** After a render: the rendered rows measured from now on, their padding set. */
  private rendered(): void {
    if (this.gone) return;
    const { first } = this.range();
    const items = this.items();
    const key = this.keyOf();
    const rows = [...this.host.children].filter((child) => child.classList.contains('virtual-row'));
    const current = new Set(rows);
    for (const element of this.observed) {
      if (!current.has(element)) {
        this.sizes?.unobserve(element);
        this.observed.delete(element);
      }
    }
    rows.forEach((element, at) => {
      const item = items[first + at];
      if (item === undefined) return;
      this.rowKeys.set(element, key(item));
      if (!this.observed.has(element)) {
        this.observed.add(element);
        this.sizes?.observe(element);
      }
    });
    this.pad();
    this.restoreAnchor();
  }

  private measured(entries: ResizeObserverEntry[]): void {
    let changed = false;
    let resized = false;
    for (const entry of entries) {
      if (entry.target === this.scroller) resized = true;
      if (!entry.target.isConnected || !this.rowKeys.has(entry.target)) continue;
      const key = this.rowKeys.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (height <= 0) continue;
      const before = this.heights.get(key);
      if (before === height) continue;
      this.measuredTotal += height - (before ?? 0);
      this.heights.set(key, height);
      changed = true;
    }
    if (resized) this.readView();
    if (changed) this.relayout();
    else if (resized) this.update();
  }

  private showFirstRow(): void {
    const box = this.scroller;
    if (!box) return;
    this.readView();
    const top = this.view.scrollTop - this.view.listTop;
    if (top > 0) box.scrollTop -= top;
    this.readView();
    this.update();
  }

  private async findScroller(): Promise<void> {
    const content = this.host.closest('ion-content') as (HTMLElement & Partial<ScrollHost>) | null;
    const box = content?.getScrollElement ? await content.getScrollElement() : null;
    if (this.gone || !box) return;
    this.scroller = box;
    // The list keeps its visible rows in place itself; the browser's own anchoring would move
    // them a second time.
    box.style.overflowAnchor = 'none';
    box.addEventListener('scroll', this.scrolled, { passive: true });
    this.sizes?.observe(box);
    if (this.fromEnd()) {
      this.pad();
      box.scrollTop = box.scrollHeight;
    }
    this.readView();
    this.update();
  }

  private readonly scrolled = () => {
    this.readView();
    this.update();
  };

  private stop(): void {
    this.gone = true;
    this.sizes?.disconnect();
    this.scroller?.removeEventListener('scroll', this.scrolled);
  }
}
