/*
 * Shows a property search field with a result count and two buttons, and reports what the user
 * does without searching or sorting itself. Text comes in through `searchWord` and is copied into
 * `text`, which typing then overwrites; edits go out through `typed`. The field's own value is
 * bound to `searchWord`, not to `text`, so `take` follows the field on input, and `clear` has to
 * empty the element by hand. Clearing waits on a timer, which is cancelled when the component is
 * destroyed.
 */
import { Component, input, linkedSignal, output, type OnDestroy } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronDown, closeCircle, options, searchOutline } from 'ionicons/icons';

import { InlineIcon, prepareIcons } from '../inline-icon';

// The bar's icons are ready before the search is opened.
prepareIcons(searchOutline, closeCircle, options, chevronDown);

/**
 * What the property lists' header holds below the menu header's bar with the logo: the search
 * bar, the result count and the "Filters" and sort buttons. Placed in the menu header as its
 * further toolbar:
 *
 * ```html
 * <ion-header appMenuHeader color="primary">
 *   <ion-title><img class="brand-logo" src="assets/imgs/logowhite.png" alt="…" /></ion-title>
 *   <app-search-header ngProjectAs="ion-toolbar" … />
 * </ion-header>
 * ```
 */
@Component({
  selector: 'app-search-header',
  imports: [IonToolbar, InlineIcon],
  template: `
    <!-- Ionic's iOS search bar in a toolbar, drawn on plain elements: the page's first frame builds it. -->
    <ion-toolbar class="search-toolbar toolbar-searchbar">
      <div
        class="searchbar"
        role="search"
        aria-label="Search properties"
        [class.searchbar-has-value]="text() !== ''"
      >
        <div class="searchbar-input-container">
          <input
            #field
            class="searchbar-input"
            aria-label="search text"
            placeholder="Type a state, city or area ..."
            type="search"
            autocomplete="off"
            autocorrect="off"
            spellcheck="false"
            [value]="searchWord()"
            (input)="take(field.value)"
          />
          <app-inline-icon class="searchbar-search-icon" [icon]="searchIcon" />
          <button
            type="button"
            class="searchbar-clear-button"
            aria-label="reset"
            no-blur
            (pointerdown)="$event.preventDefault()"
            (click)="clear(field)"
          >
            <app-inline-icon class="searchbar-clear-icon" [icon]="clearIcon" />
          </button>
        </div>
      </div>
    </ion-toolbar>
    <div class="search-row">
      <span class="count">
        @if (count() !== undefined) {
          {{ count() }} properties
        }
      </span>
      <button
        type="button"
        class="row-button filters ion-activatable ion-focusable"
        (click)="filters.emit($event)"
      >
        <span class="button-inner"><app-inline-icon [icon]="optionsIcon" />Filters</span>
      </button>
      <button
        type="button"
        class="row-button sort ion-activatable ion-focusable"
        (click)="sort.emit($event)"
      >
        <span class="button-inner"
          >{{ sortLabel() }}<app-inline-icon class="end" [icon]="downIcon"
        /></span>
      </button>
    </div>
  `,
  styles: `
    @use '../ios-button';

    :host {
      display: block;
      background: #ffffff;
    }
    .searchbar {
      --background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.07);
      --clear-button-color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666666));
      --icon-color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666666));
      display: flex;
      position: relative;
      align-items: center;
      box-sizing: border-box;
      width: 100%;
      min-height: 52px;
      padding: 1px 12px 15px;
      contain: content;
      color: var(--ion-text-color, #000);
      font-family: var(--ion-font-family, inherit);
      -webkit-font-smoothing: antialiased;
      -moz-osx-font-smoothing: grayscale;
    }
    .searchbar-input-container {
      display: block;
      position: relative;
      flex-shrink: 1;
      width: 100%;
      min-height: 36px;
    }
    .searchbar-input {
      display: block;
      box-sizing: border-box;
      width: 100%;
      height: 100%;
      min-height: inherit;
      padding: 6px 0;
      padding-inline-start: 1.875rem;
      border: 0;
      border-radius: 10px;
      outline: none;
      contain: strict;
      background: var(--background);
      box-shadow: none;
      color: inherit;
      font-family: inherit;
      font-size: 1.0625rem;
      font-style: inherit;
      font-weight: 400;
      letter-spacing: inherit;
      text-align: inherit;
      text-decoration: inherit;
      text-indent: inherit;
      text-overflow: inherit;
      text-transform: inherit;
      white-space: inherit;
      appearance: none;
    }
    .searchbar-has-value .searchbar-input {
      padding-inline: 1.75rem;
    }
    .searchbar-input::placeholder {
      color: initial;
      font-family: inherit;
      font-style: initial;
      font-weight: initial;
      opacity: var(--ion-placeholder-opacity, 0.6);
    }
    .searchbar-input::-webkit-search-cancel-button {
      display: none;
    }
    .searchbar-search-icon {
      position: absolute;
      top: 0;
      inset-inline-start: 5px;
      width: 1.375rem;
      height: 100%;
      margin-inline-start: 0;
      contain: strict;
      color: var(--icon-color);
      pointer-events: none;
    }
    .searchbar-clear-button {
      display: none;
      position: absolute;
      top: 0;
      inset-inline-end: 0;
      width: 1.875rem;
      height: 100%;
      min-height: 0;
      margin: 0;
      padding: 0;
      border: 0;
      outline: none;
      background-color: transparent;
      background-position: center;
      color: var(--clear-button-color);
      appearance: none;
    }
    .searchbar-clear-button:focus {
      opacity: 0.5;
    }
    .searchbar-has-value .searchbar-clear-button {
      display: block;
    }
    .searchbar-clear-icon {
      width: 1.125rem;
      height: 100%;
    }
    .search-row {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 0 8px 4px 16px;
    }
    .count {
      flex: 1;
      font-size: 14px;
      font-weight: 600;
      color: #333333;
    }
    // Ionic's iOS small clear buttons, drawn on plain buttons: the page's first frame builds
    // them.
    .row-button {
      @include ios-button.ios-button(clear, small);
    }
    .row-button {
      min-height: 32px;
      color: #3d37d6;
      font-weight: 600;
      text-transform: none;
    }
  `,
})
export class SearchHeader implements OnDestroy {
  /**
   * A changed value replaces both the field's content and `text`, whatever the user has typed; an
   * equal value changes nothing. With "Ikeja" given and "Ikeja G" typed, passing "Ikeja" again
   * leaves "Ikeja G" standing.
   */
  readonly searchWord = input('');
  /** Hidden while undefined (before the first answer). */
  readonly count = input<number | undefined>(undefined);
  /** The stored sort order, once the settings have been read. */
  readonly sortLabel = input<string | undefined>('');
  /** Each input's text, and the empty text once the bar has been cleared. */
  readonly typed = output<string>();
  /**
   * Carries the click event itself; no filter state is kept here.
   */
  readonly filters = output<Event>();
  /**
   * Only announces the tap: the button's label changes when a new `sortLabel` is given.
   */
  readonly sort = output<Event>();

  /**
   * The template reaches only members of the class, so the imported icons are held as fields. They
   * are the same four given to `prepareIcons` above; an icon added here belongs there too.
   */
  protected readonly optionsIcon = options;
  protected readonly downIcon = chevronDown;
  protected readonly searchIcon = searchOutline;
  protected readonly clearIcon = closeCircle;

  /** What the bar holds: the text given, then what is typed. */
  protected readonly text = linkedSignal(() => this.searchWord());
  /**
   * The timer of the last clear tap, undefined until the first one. It is not reset once it has
   * run, which does no harm, since cancelling a finished timer does nothing.
   */
  private clearing: ReturnType<typeof setTimeout> | undefined;

  /**
   * Typing and clearing both end here, so `text` matches what was sent last until a new
   * `searchWord` arrives. The text goes on as it stands, without trimming or delay: a single space
   * counts as text and is sent.
   */
  protected take(text: string): void {
    // The template judges from this signal whether the bar has a value, so the clear button
    // appears with the first character and goes with the last.
    this.text.set(text);
    this.typed.emit(text);
  }

  /**
   * The clear button: four frames later the bar is emptied, the empty text is sent and the field
   * takes the focus, so the keyboard stays up for the next search.
   */
  protected clear(field: HTMLInputElement): void {
    // A second tap within the wait starts it anew, so quick taps empty the bar once: taps at 0 and
    // 40 ms lead to one run at about 104 ms.
    clearTimeout(this.clearing);
    this.clearing = setTimeout(() => {
      // Read when the timer fires, not at the tap: if the text was deleted during the wait, no
      // second empty text is sent and the focus is left alone.
      if (this.text() === '') return;
      // The binding writes to the field only when `searchWord` changes. If that is still empty
      // while "Ikeja" was typed, the binding sees no change, and without this line the old text
      // would stay visible.
      field.value = '';
      this.take('');
      // The button's pointerdown is prevented, so a field that had the focus normally still has it
      // here; this is for a field that was not focused or lost the focus during the wait.
      if (document.activeElement !== field) field.focus();
    }, 64);
  }

  ngOnDestroy(): void {
    // A clear still waiting would otherwise run after the component is gone, and emitting from a
    // destroyed output throws.
    clearTimeout(this.clearing);
  }
}
