/*
 * Checks where the dialog header puts its closing button, how that button is labelled and that
 * pressing it reports a close. `open` renders the `Dialog` host for one combination of closing
 * side and extra button, then returns the button labels found in each toolbar slot for the tests
 * to compare. The host counts `closed` events, which the click test reads back. The last test
 * renders a host of its own, with projected content in place of a text title.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { shareSocialOutline } from 'ionicons/icons';

import { DialogHeader } from './dialog-header';
import { ToolbarButton } from './toolbar-button';

@Component({
  imports: [DialogHeader, ToolbarButton],
  template: `
    <ion-header
      appDialogHeader
      title="View Property"
      [close]="close()"
      (closed)="closings = closings + 1"
    >
      @if (share()) {
        <button appToolbarButton aria-label="Share" [icon]="shareIcon"></button>
      }
    </ion-header>
  `,
})
class Dialog {
  readonly close = signal<'start' | 'end'>('start');
  readonly share = signal(false);
  readonly shareIcon = shareSocialOutline;
  closings = 0;
}

describe('DialogHeader', () => {
  function open(close: 'start' | 'end', share: boolean) {
    // The testing module can't be configured again once a component is created from it, so a test
    // may call `open` once.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(Dialog);
    fixture.componentInstance.close.set(close);
    fixture.componentInstance.share.set(share);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Labels come in document order, so the comparison also fixes the buttons' order; a slot
    // without buttons gives an empty array.
    const labels = (slot: string) =>
      [...element.querySelectorAll(`ion-buttons[slot=${slot}] button`)].map((b) =>
        b.getAttribute('aria-label'),
      );
    return { fixture, element, start: labels('start'), end: labels('end') };
  }

  // With "end" and true, both buttons share the end slot and Share must come before Close; with
  // "start" and true, Share stands there alone.
  it.each<['start' | 'end', boolean, string[], string[]]>([
    ['start', false, ['Back'], []],
    ['start', true, ['Back'], ['Share']],
    ['end', false, [], ['Close']],
    ['end', true, [], ['Share', 'Close']],
  ])('closing at the %s, with extra buttons %s: start %j, end %j', (close, share, start, end) => {
    const shown = open(close, share);
    expect([shown.start, shown.end]).toEqual([start, end]);
    expect(shown.element.querySelector('ion-title')?.textContent?.trim()).toBe('View Property');
  });

  it.each(['start', 'end'] as const)(
    'its closing button at the %s reports a close; others do not',
    (close) => {
      const { fixture, element } = open(close, true);
      // Share goes first, while the count is still 0, so a close reported by the wrong button
      // shows up here.
      (element.querySelector('button[aria-label=Share]') as HTMLElement).click();
      expect(fixture.componentInstance.closings).toBe(0);
      const label = close === 'start' ? 'Back' : 'Close';
      (element.querySelector(`button[aria-label=${label}]`) as HTMLElement).click();
      expect(fixture.componentInstance.closings).toBe(1);
    },
  );

  it('a dialog without a text title shows what it projects as one, with its closing button at the size given', () => {
    // Leaves `close` unbound, so finding a Back button below also pins the default side.
    @Component({
      imports: [DialogHeader],
      template: `
        <ion-header appDialogHeader closeSize="30px">
          <div class="dialog-title"><h1>Funke Alabi</h1></div>
        </ion-header>
      `,
    })
    class Conversation {}
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(Conversation);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')).toBeNull();
    expect(element.querySelector('ion-toolbar .dialog-title h1')?.textContent).toBe('Funke Alabi');
    const back = element.querySelector<HTMLElement>('button[aria-label=Back]')!;
    // Reads the inline style, so the size must be set on the button itself.
    expect(back.style.fontSize).toBe('30px');
  });
});
