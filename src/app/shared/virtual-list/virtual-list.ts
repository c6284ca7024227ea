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
  isSignal,
  linkedSignal,
  signal,
  untracked,
  type Signal,
} from '@angular/core';

import { whenIdle } from '../../platform/when-idle';
import { nextRows, retop, rowAt, rowsBetween, type RowRange } from './row-window';

/** What a row's template is given: the item, and its position in the whole list. */
export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * The row of a virtual list and the items it is drawn for, written like `@for`:
 * `*appVirtualRow="let item of items(); key: idOf; let index = index"`. `key` gives the
 * item's identity (the item itself when not given): rows are kept, and heights remembered, by it.
 * The items may be given as the signal itself (`of items`): then a change of the items alone
 * does not check the page's own view again, nor the rows it declares that stayed the same.
 */
@Directive({ selector: '[appVirtualRow]' })
export class VirtualRow<T> {
  readonly template = inject<TemplateRef<VirtualRowContext<T>>>(TemplateRef);
  readonly appVirtualRowOf = input.required<readonly T[] | Signal<readonly T[]>>();
  readonly appVirtualRowKey = input<(item: T) => unknown>((item) => item);

  /** Types the row template's variables by the items given. */
  static ngTemplateContextGuard<T>(
    row: VirtualRow<T>,
    context: unknown,
  ): context is VirtualRowContext<T> {
    return row instanceof VirtualRow && typeof context === 'object' && context !== null;
  }
}

/**
 * One row's content. Its own view, so that it is checked only when its item or place changes,
 * not whenever the list around it does.
 */
@Component({
  selector: 'app-list-row',
  imports: [NgTemplateOutlet],
  template: `<ng-container *ngTemplateOutlet="template(); context: context()" />`,
})
export class ListRow<T> {
  readonly template = input.required<TemplateRef<VirtualRowContext<T>>>();
  readonly item = input.required<T>();
  readonly index = input.required<number>();
  protected readonly context = computed(() => ({ $implicit: this.item(), index: this.index() }));
}

/** A rendered row: its item, the item's key, and the slot (the row view) it is drawn in. */
interface Shown<T> {
  item: T;
  key: unknown;
  slot: number;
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
  imports: [ListRow],
  template: `
    @if (row(); as row) {
      @for (shown of shown(); track recycle() ? shown.slot : shown.key; let at = $index) {
        <app-list-row
          class="virtual-row"
          role="listitem"
          [attr.aria-setsize]="items().length"
          [attr.aria-posinset]="range().first + at + 1"
          [template]="row.template"
          [item]="shown.item"
          [index]="range().first + at"
        />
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
   * How far beyond the visible part rows are rendered at least, in pixels; five times as far at
   * most, so that a scroll renders anew only every four margins: each render costs a frame on a
   * slow phone, whether it brings one row or several. The first rows come with `firstMargin`
   * alone, the rest once the page is idle.
   */
  readonly margin = input(600);
  /**
   * How far beyond the visible part the first rows are rendered, until the page is idle: the
   * margin unless given. Rows that are costly to build may come with the screenful alone (0).
   */
  readonly firstMargin = input<number>();
  /** Whenever this value changes, the list shows its first row again. */
  readonly startOver = input<unknown>();
  /**
   * The list opens at its last row, and while its scroll box is at the end it stays there as
   * rows come or are measured (a conversation, newest at the bottom).
   */
  readonly fromEnd = input(false, { transform: booleanAttribute });
  /**
   * Rows that leave are drawn again for rows that come, with the new item, rather than built
   * anew: for rows whose content keeps no state of its own. A row holding the focus is not.
   */
  readonly recycle = input(false, { transform: booleanAttribute });

  protected readonly row = contentChild<VirtualRow<T>>(VirtualRow);
  protected readonly range = signal<RowRange>({ first: 0, last: 0 });
  /** The rendered rows; rows that stay keep their slot, rows that come take those freed. */
  protected readonly shown = linkedSignal<Shown<T>[], Shown<T>[]>({
    source: () => {
      const { first, last } = this.range();
      const key = this.keyOf();
      return this.items()
        .slice(first, last)
        .map((item) => ({ item, key: key(item), slot: -1 }));
    },
    computation: (next, previous) => this.slotted(next, previous?.value ?? []),
  });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly items = computed(() => {
    const items = this.row()?.appVirtualRowOf() ?? [];
    return isSignal(items) ? items() : items;
  });
  private readonly keyOf = computed(() => this.row()?.appVirtualRowKey() ?? ((item: T) => item));
  /** Measured heights by key. */
  private readonly heights = new Map<unknown, number>();
  private measuredTotal = 0;
  /** The measured height of each item's row by its place, for the items `heightsOf` held. */
  private readonly heightAt: (number | undefined)[] = [];
  private heightsOf: { items: readonly T[]; key: unknown } = { items: [], key: undefined };
  /** The padding last written, so that an unchanged one is not written again. */
  private padding = { top: '', bottom: '' };
  /** The keys of the rendered row elements. */
  private readonly rowKeys = new WeakMap<Element, unknown>();
  /** The rendered row elements by slot. */
  private readonly slotRows = new Map<number, Element>();
  private slots = 0;
  private readonly observed = new Set<Element>();
  private tops: number[] = [0];
  /** The estimate `tops` was worked out with, and the first row whose height changed since. */
  private topsEstimate = NaN;
  private changedFrom = 0;
  private anchor: Anchor | undefined;
  /**
   * The scroll box as last read; the window's height until it has been found. `below` is the
   * room in the scroll box under the list.
   */
  private view = { scrollTop: 0, height: window.innerHeight, listTop: 0, below: 0 };
  private scroller: HTMLElement | undefined;
  /** The scroll box stood at its end when last read; a `fromEnd` list keeps it there. */
  private atEnd = false;
  private readonly sizes =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => this.measured(entries));
  private gone = false;
  /** Rows are rendered up to five margins beyond the screen: once idle after the first rows. */
  private wide = false;
  /** Some row has been rendered. */
  private drawn = false;
  /** The widening waiting for the page to be idle, if any. */
  private widening: object | undefined;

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
      // Once every row is written, the one layout they need, and a list kept at its end follows.
      read: () => {
        this.range();
        this.items();
        untracked(() => this.toEnd());
      },
    });
    afterNextRender(() => void this.findScroller());
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** The offset of `index`'s top from the list's top, as the list is laid out now. */
  private topOf(index: number): number {
    return this.tops[Math.min(index, this.tops.length - 1)] ?? 0;
  }

  /**
   * The measured rows' mean height, in whole pixels: one more row measured seldom moves it, so
   * the padding for the rows not rendered seldom needs a new layout.
   */
  private estimated(): number {
    return this.heights.size > 0
      ? Math.round(this.measuredTotal / this.heights.size)
      : this.estimate();
  }

  /**
   * The rows' tops anew, from the first row whose item or height changed (all of them when the
   * estimate did); heights are looked up again only from the first item that changed.
   */
  private computeTops(): void {
    const items = this.items();
    const key = this.keyOf();
    const before = this.heightsOf.key === key ? this.heightsOf.items : [];
    const same = Math.min(before.length, items.length);
    let from = 0;
    while (from < same && before[from] === items[from]) from++;
    const heightAt = this.heightAt;
    heightAt.length = items.length;
    for (let i = from; i < items.length; i++) heightAt[i] = this.heights.get(key(items[i]!));
    this.heightsOf = { items, key };
    const estimate = this.estimated();
    const changed = estimate === this.topsEstimate ? Math.min(from, this.changedFrom) : 0;
    this.tops = retop(this.tops, items.length, (i) => heightAt[i], estimate, changed);
    this.topsEstimate = estimate;
    this.changedFrom = Infinity;
  }

  /** A list opened at its end, or scrolled there, keeps to it. */
  private keepsEnd(): boolean {
    return this.fromEnd() && (this.atEnd || !this.scroller);
  }

  /**
   * Reads where the scroll box stands and where the list begins in it. Only while the layout is
   * clean (a scroll, a resize), so that rendering rows never forces a layout of its own.
   */
  private readView(): void {
    const box = this.scroller;
    if (!box) return;
    const list = this.host.getBoundingClientRect();
    const listTop = list.top - box.getBoundingClientRect().top + box.scrollTop;
    // A box its content does not fill has blank room at its foot, which is not content under
    // the list: there, what follows the list is measured instead.
    let below = box.scrollHeight - listTop - list.height;
    if (box.scrollHeight <= box.clientHeight) {
      let bottom = list.bottom;
      for (let next = this.host.nextElementSibling; next; next = next.nextElementSibling) {
        bottom = Math.max(bottom, next.getBoundingClientRect().bottom);
      }
      below = bottom - list.bottom;
    }
    this.view = {
      scrollTop: box.scrollTop,
      height: box.clientHeight || window.innerHeight,
      listTop,
      below: Math.max(0, below),
    };
    this.atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  }

  /** The visible stretch's top, in the list's own coordinates. */
  private visibleTop(): number {
    const { scrollTop, height, listTop, below } = this.view;
    // A list kept at its end renders its last rows, before its scroll box has been moved there.
    return this.keepsEnd()
      ? Math.max(0, this.topOf(this.tops.length - 1) + below - height)
      : scrollTop - listTop;
  }

  /** Renders the rows that meet the visible stretch and remembers the top visible one. */
  private update(): void {
    if (this.gone) return;
    const top = this.visibleTop();
    const now = this.range();
    const margin = this.margin();
    const first = this.firstMargin() ?? margin;
    // Until widened, the first margin with room to spare: rows measured shorter than estimated
    // do not call for a second render at once.
    const [least, most] = this.wide ? [margin, 5 * margin] : [first / 2, first];
    const next = nextRows(this.tops, now, top, top + this.view.height, { least, most });
    if (next.first !== now.first || next.last !== now.last) this.range.set(next);
    this.keepAnchor(top);
    if (next.last > next.first) this.widenSoon();
  }

  /** Once the page is idle, the rows up to five margins beyond the screen. */
  private widenSoon(): void {
    if (this.wide || this.widening) return;
    const widening = {};
    this.widening = widening;
    const widen = () => {
      if (this.gone || this.widening !== widening) return;
      this.wide = true;
      this.widening = undefined;
      const top = this.visibleTop();
      const next = rowsBetween(this.tops, top, top + this.view.height, 5 * this.margin());
      const now = this.range();
      if (next.first !== now.first || next.last !== now.last) this.range.set(next);
    };
    whenIdle(widen, 1000);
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
    const top = `${this.topOf(Math.min(first, end))}px`;
    const bottom = `${this.topOf(count) - this.topOf(end)}px`;
    if (top !== this.padding.top) this.host.style.paddingTop = top;
    if (bottom !== this.padding.bottom) this.host.style.paddingBottom = bottom;
    this.padding = { top, bottom };
  }

  /**
   * Scrolls by as much as the anchor row has moved in the list. A list kept at its end is moved
   * there once its rows are written (`toEnd`), not here: that would lay the page out once more.
   */
  private restoreAnchor(): void {
    const anchor = this.anchor;
    const box = this.scroller;
    if (!anchor || !box || this.keepsEnd()) return;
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

  /**
   * Slots for the rows to render: a key rendered before keeps its slot; the others take the
   * slots of rows gone (when recycling, unless the focus is in that row) or new ones.
   */
  private slotted(next: Shown<T>[], previous: readonly Shown<T>[]): Shown<T>[] {
    const before = new Map(previous.map((row) => [row.key, row]));
    const taken = new Set<number>();
    const rows = next.map((row) => {
      const was = before.get(row.key);
      if (!was || taken.has(was.slot)) return row;
      taken.add(was.slot);
      return was.item === row.item ? was : { ...row, slot: was.slot };
    });
    const focused = document.activeElement;
    const free = this.recycle()
      ? previous
          .map((row) => row.slot)
          .filter((slot) => !taken.has(slot) && !this.slotRows.get(slot)?.contains(focused))
      : [];
    for (const row of rows) if (row.slot < 0) row.slot = free.pop() ?? this.slots++;
    return rows;
  }

  /** After a render: the rendered rows measured from now on, their padding set. */
  private rendered(): void {
    if (this.gone) return;
    const shown = this.shown();
    const rows = [...this.host.children].filter((child) => child.classList.contains('virtual-row'));
    const current = new Set(rows);
    for (const element of this.observed) {
      if (!current.has(element)) {
        this.sizes?.unobserve(element);
        this.observed.delete(element);
      }
    }
    this.slotRows.clear();
    if (rows.length > 0) this.drawn = true;
    rows.forEach((element, at) => {
      const row = shown[at];
      if (row === undefined) return;
      this.slotRows.set(row.slot, element);
      const drawnFor = this.rowKeys.get(element);
      this.rowKeys.set(element, row.key);
      if (!this.observed.has(element)) {
        this.observed.add(element);
        this.sizes?.observe(element);
      } else if (drawnFor !== row.key) {
        // Drawn again for another item: measured again, even where its size stays the same.
        this.sizes?.unobserve(element);
        this.sizes?.observe(element);
      }
    });
    this.pad();
    this.restoreAnchor();
  }

  private measured(entries: ResizeObserverEntry[]): void {
    const changed = new Set<unknown>();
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
      changed.add(key);
    }
    const placed = this.placeHeights(changed);
    if (resized) this.readView();
    if (changed.size > 0 || placed) this.relayout();
    else if (resized) this.update();
    this.toEnd();
  }

  /**
   * The rendered rows' heights into `heightAt`; whether one was new there. A changed key that
   * is not rendered has `heightAt` looked up anew for every item.
   */
  private placeHeights(changed: ReadonlySet<unknown>): boolean {
    const items = this.items();
    const key = this.keyOf();
    if (this.heightsOf.items !== items || this.heightsOf.key !== key) {
      if (changed.size > 0) this.heightsOf = { items: [], key };
      return false;
    }
    const { first, last } = this.range();
    let placed = false;
    const rendered = new Set<unknown>();
    for (let i = first; i < Math.min(last, items.length); i++) {
      const rowKey = key(items[i]!);
      rendered.add(rowKey);
      const height = this.heights.get(rowKey);
      if (this.heightAt[i] === height) continue;
      this.heightAt[i] = height;
      this.changedFrom = Math.min(this.changedFrom, i);
      placed = true;
    }
    for (const rowKey of changed) if (!rendered.has(rowKey)) this.heightsOf = { items: [], key };
    return placed;
  }

  /** A list kept at its end scrolls to it; called where the layout is up to date, or due. */
  private toEnd(): void {
    const box = this.scroller;
    if (!box || !this.keepsEnd()) return;
    const end = box.scrollHeight - box.clientHeight;
    if (box.scrollTop < end - 1) box.scrollTop = end;
    this.view = { ...this.view, scrollTop: box.scrollTop };
  }

  private showFirstRow(): void {
    // Started over: the first rows come alone again.
    this.wide = false;
    this.widening = undefined;
    const box = this.scroller;
    if (!box) return;
    // Before any row, the box stands where its last scroll left it, as read then: if that is
    // above the list, there is nothing to move, and no layout to read in the middle of a render.
    if (!this.drawn && this.view.scrollTop <= this.view.listTop) {
      this.update();
      return;
    }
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
    } else if (this.sizes) {
      // The box's first size notice reads where it stands, once the page is laid out: read
      // here, a page still being built would be laid out an extra time.
      return;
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
