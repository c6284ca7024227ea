/*
 * Checks that the header creates its back button when the surrounding page element carries the
 * `can-go-back` class. The host template supplies the `.ion-page` parent that the header watches,
 * and `open` renders it marked or unmarked. Later class changes are made directly on the DOM and
 * followed by one microtask instead of a change detection run, so a button that appears was drawn
 * by the header's own observer callback.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { MenuHeader } from './menu-header';

@Component({
  imports: [MenuHeader],
  template: `
    <div class="ion-page" [class.can-go-back]="markedAtStart">
      @if (shown()) {
        <ion-header appMenuHeader><span>Favorites</span></ion-header>
      }
    </div>
  `,
})
class Page {
  markedAtStart = false;
  readonly shown = signal(true);
}

describe('MenuHeader', () => {
  function open(markedAtStart = false) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(Page);
    // Set before the first change detection, because the header reads the page's class in
    // `ngOnInit` and builds the button at once only if the mark is there by then.
    fixture.componentInstance.markedAtStart = markedAtStart;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const page = element.querySelector<HTMLElement>('.ion-page')!;
    const backButtons = () => page.querySelectorAll('ion-buttons[slot=start] ion-back-button');
    return { fixture, page, backButtons };
  }

  /** Lets the page's mutation observers run, and nothing else. */
  const observed = () => Promise.resolve();

  it('builds no back button on a root page, and builds it in the same turn as the page is marked as one that can go back', async () => {
    const { page, backButtons } = open();
    expect(backButtons()).toHaveLength(0);
    expect(page.querySelector('button[aria-label=Menu]')).not.toBeNull();

    // Ionic marks the page and then looks for the button before any change detection runs.
    page.classList.add('ion-page-invisible');
    await observed();
    // The observer does fire for this class, but returns early without the mark and stays
    // connected for the next change.
    expect(backButtons()).toHaveLength(0);
    page.classList.add('can-go-back');
    await observed();
    expect(backButtons()).toHaveLength(1);
    expect(backButtons()[0]!.getAttribute('text')).toBe('');

    // Marked again after becoming a root for a while: still the one button.
    page.classList.remove('can-go-back');
    // The observer disconnected at the first mark and `canGoBack` is not set back to false, so
    // neither removing nor adding the class changes the button now.
    await observed();
    page.classList.add('can-go-back');
    await observed();
    expect(backButtons()).toHaveLength(1);
  });

  it('builds the back button at once in a page that is already marked', () => {
    const { backButtons } = open(true);
    expect(backButtons()).toHaveLength(1);
  });

  it('builds nothing once it is gone', async () => {
    const { fixture, page, backButtons } = open();
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    page.classList.add('can-go-back');
    await observed();
    expect(backButtons()).toHaveLength(0);
    expect(page.querySelector('ion-header')).toBeNull();
  });
});
