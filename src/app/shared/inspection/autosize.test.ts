import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Autosize } from './autosize';

@Component({
  imports: [Autosize],
  template: `<div autosize [maxHeight]="max()">
      <span><textarea rows="1"></textarea></span>
    </div>
    <div autosize class="default"><textarea></textarea></div>
    <div autosize class="empty"></div>`,
})
class Host {
  /**
   * Given as text, which `maxHeight` accepts as well as a number.
   */
  readonly max = signal<number | string>('112');
}

describe('autosize', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The field's style as the directive writes it, with a scroll height that follows its text. */
  function create() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const field = root.querySelector('textarea')!;
    // What the height was when measured: "auto" shows the reset came first.
    const measuredAt: string[] = [];
    let lines = 1;
    // Defined on the element itself, this hides the inherited property. It has to be in place
    // before the timers run, since the first adjustment already reads it.
    Object.defineProperty(field, 'scrollHeight', {
      get: () => (measuredAt.push(field.style.height), 20 * lines),
    });
    const type = (text: string, lineCount: number) => {
      field.value = text;
      lines = lineCount;
      // The directive listens on its host, an ancestor of the field, so the event reaches it only
      // by bubbling.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    return { fixture, root, field, measuredAt, type };
  }

  it('measures after a deferred first run, then on every input, capped at maxHeight', async () => {
    const { field, measuredAt, type } = create();
    expect(measuredAt).toEqual([]);
    // The timeout only starts a promise chain that ends in the adjustment; the async form lets
    // those promise callbacks run too.
    await vi.advanceTimersByTimeAsync(0);
    expect(measuredAt).toEqual(['auto']);
    expect([field.style.height, field.style.maxHeight]).toEqual(['20px', '112px']);

    type('one\ntwo\nthree', 3);
    expect(measuredAt).toEqual(['auto', 'auto']);
    expect(field.style.height).toBe('60px');
    type('one', 1);
    expect(field.style.height).toBe('20px');
  });

  it('caps at 96 pixels without a maxHeight and leaves a host without a field alone', async () => {
    const { root } = create();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.querySelector<HTMLTextAreaElement>('.default textarea')!.style.maxHeight).toBe(
      '96px',
    );
    expect(root.querySelector<HTMLElement>('.empty')!.getAttribute('style')).toBeNull();
  });
});
