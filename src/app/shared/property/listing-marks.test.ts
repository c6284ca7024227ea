/*
 * Renders the marks inside a host picture and checks them through the DOM: the badges shown for
 * each pair of flags, and the heart's labels, colours and emitted values. The host's signals feed
 * the inputs, and a changed signal reaches the DOM only with the next `detectChanges`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ListingMarks } from './listing-marks';

@Component({
  imports: [ListingMarks],
  template: `
    <div class="picture">
      <app-listing-marks
        [favourite]="favourite()"
        [featured]="featured()"
        [fresh]="fresh()"
        (favouriteChanged)="changes.push($event)"
      />
    </div>
  `,
})
class MarksOnPicture {
  readonly favourite = signal(false);
  readonly featured = signal(false);
  readonly fresh = signal(false);
  /**
   * Taps are only recorded here, never written back to `favourite`, so a tap alone leaves the
   * heart's state as it was.
   */
  readonly changes: boolean[] = [];
}

describe('ListingMarks', () => {
  function render() {
    const fixture = TestBed.createComponent(MarksOnPicture);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const heart = () => element.querySelector<HTMLButtonElement>('button.heart')!;
    const opened: Event[] = [];
    // A click on the heart would bubble up to this div and be recorded, unless the heart stops it.
    element.querySelector('.picture')!.addEventListener('click', (event) => opened.push(event));
    return { fixture, host: fixture.componentInstance, element, heart, opened };
  }

  it.each([
    [false, false, []],
    [true, false, ['FEATURED']],
    [false, true, ['JUST ADDED']],
    [true, true, ['FEATURED', 'JUST ADDED']],
  ])('featured %s and just added %s show the badges %j', (featured, fresh, badges) => {
    const { fixture, host, element } = render();
    host.featured.set(featured);
    host.fresh.set(fresh);
    fixture.detectChanges();
    // Exact texts in document order: with both flags set, FEATURED has to come before JUST ADDED.
    const shown = [...element.querySelectorAll('.badges > .badge')].map((b) => b.textContent);
    expect(shown).toEqual(badges);
  });

  it('the heart is a named toggle button whose tap asks for the other state and opens nothing', () => {
    const { fixture, host, heart, opened } = render();
    expect(heart().type).toBe('button');
    expect(heart().getAttribute('aria-label')).toBe('Add to favourites');
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(heart().querySelector('app-inline-icon')!.classList).toContain('ion-color-light');
    heart().click();
    expect(host.changes).toEqual([true]);

    // The heart emits the opposite of its input, so the second tap gives false only once the host
    // holds true.
    host.favourite.set(true);
    fixture.detectChanges();
    expect(heart().getAttribute('aria-label')).toBe('Remove from favourites');
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(heart().classList).toContain('filled');
    expect(heart().querySelector('app-inline-icon')!.classList).toContain('ion-color-danger');
    heart().click();
    expect(host.changes).toEqual([true, false]);
    // Checked after both taps, so it covers adding as well as removing.
    expect(opened).toEqual([]);
  });
});
