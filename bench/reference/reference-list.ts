/*
 * Shows a virtually scrolled list of fixed-height cards, set up once from the page's query string.
 * A tap on the button swaps in the viewport and fetches the first page; scrolling near the end
 * fetches further ones, and text handed to a window function is appended as a card. Both paths
 * replace the array in one signal, which the template renders from. Page counters and a busy flag
 * keep the fetches sequential, so pages are appended in order.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { Component, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';

/** One card, as `data?page=N` answers them. */
interface Card {
  id: number;
  title: string;
  text: string;
}

interface Answer {
  cards: Card[];
  pages: number;
}

type ListKind = 'search' | 'inspections' | 'savings' | 'chat';

/**
 * The list its address names (`?list=search&pitch=330`) as cards `pitch` pixels apart, only those
 * near the screen rendered. "Open" loads the first page; the search loads the next page at its
 * end; the chat opens at its newest card and follows the cards given to `window.deliver`.
 */
@Component({
  selector: 'app-reference-list',
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  host: { '[class]': 'list' },
  template: `
    @if (opened()) {
      <cdk-virtual-scroll-viewport [itemSize]="pitch" (scrolledIndexChange)="loadAtEnd()">
        <article
          *cdkVirtualFor="let card of cards(); trackBy: byId; let i = index"
          class="card"
          [class.own]="i % 2"
          [style.height.px]="pitch - 8"
          [attr.aria-posinset]="i + 1"
          [attr.aria-setsize]="cards().length"
        >
          @if (list !== 'chat') {
            <div class="picture"></div>
          }
          <h2>{{ card.title }}</h2>
          <p>{{ card.text }}</p>
        </article>
      </cdk-virtual-scroll-viewport>
    } @else {
      <button type="button" class="open" (click)="open()">Open</button>
    }
  `,
  styles: `
    :host {
      font: 14px sans-serif;
    }
    cdk-virtual-scroll-viewport {
      position: fixed;
      inset: 0;
    }
    .card {
      box-sizing: border-box;
      margin: 0 8px 8px;
      padding: 8px;
      overflow: hidden;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgb(0 0 0 / 15%);
      background: #fff;
    }
    .picture {
      height: 55%;
      border-radius: 4px;
      background: #e6e6ee;
    }
    :host(.inspections) .picture,
    :host(.savings) .picture {
      float: left;
      width: 72px;
      height: 48px;
      margin-right: 8px;
    }
    :host(.chat) .card {
      width: 75%;
    }
    :host(.chat) .card.own {
      margin-left: auto;
      background: #e3f4ea;
    }
    h2 {
      margin: 4px 0;
      font-size: 16px;
    }
    p {
      margin: 0;
    }
  `,
})
export class ReferenceList {
  private readonly address = new URLSearchParams(location.search);
  /**
   * The value also becomes the host's class, which picks the styles for that kind of list.
   */
  protected readonly list = (this.address.get('list') ?? 'search') as ListKind;
  /**
   * A card's height and its 8px bottom margin must add up to this, because the viewport computes
   * positions from it: a pitch of 330 draws 322px cards.
   */
  protected readonly pitch = Number(this.address.get('pitch') ?? 100);
  protected readonly cards = signal<Card[]>([]);
  protected readonly opened = signal(false);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly injector = inject(Injector);
  private loaded = 0;
  /**
   * Starts at 1 so that the first load gets past the check in `loadPage` (0 < 1); each answer then
   * sets the real count.
   */
  private pages = 1;
  private loading = false;

  constructor() {
    Object.assign(window, { deliver: (text: string) => this.follow(text) });
  }

  /** The viewport comes first, so it is sized for the cards when they come. */
  protected async open(): Promise<void> {
    this.opened.set(true);
    await this.loadPage();
    if (this.list === 'chat') this.toNewestAfterRender();
  }

  protected byId(_: number, card: Card): number {
    return card.id;
  }

  protected loadAtEnd(): void {
    const viewport = this.viewport();
    // Less than one pitch left below the screen counts as the end: at 330, 329px loads and 330px
    // does not.
    if (viewport && viewport.measureScrollOffset('bottom') < this.pitch) void this.loadPage();
  }

  private async loadPage(): Promise<void> {
    // Scrolling can call this while a fetch is pending; without the flag the same page would be
    // requested and appended twice. With 3 pages, a call after the third load returns here.
    if (this.loading || this.loaded >= this.pages) return;
    this.loading = true;
    const answer = (await (await fetch(`data?page=${this.loaded + 1}`)).json()) as Answer;
    this.loaded++;
    this.pages = answer.pages;
    this.cards.update((cards) => [...cards, ...answer.cards]);
    this.loading = false;
  }

  private follow(text: string): void {
    // Counting down from the list's length keeps these ids negative and distinct from one another:
    // after 20 cards come -21, then -22.
    this.cards.update((cards) => [...cards, { id: -1 - cards.length, title: 'Now', text }]);
    this.toNewestAfterRender();
  }

  /**
   * Waits for the render so that the viewport knows the new length before it scrolls. The injector
   * is passed because callers run outside an injection context, after an await or from a window
   * call.
   */
  private toNewestAfterRender(): void {
    afterNextRender(() => this.viewport()?.scrollToIndex(this.cards().length - 1), {
      injector: this.injector,
    });
  }
}
