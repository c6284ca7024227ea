import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { pageTestBed } from '../../testing/test-bed';
import { DateField } from './date-field';
import { settle } from '../../testing/turns';

@Component({
  imports: [DateField],
  template: `<app-date-field label="Date of Birth" max="1997-12-31" [(value)]="day" />`,
})
class DateHost {
  readonly day = signal<string | undefined>(undefined);
}

describe('DateField', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    // The picker watches its own visibility, which the test document cannot report.
    const ignore = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = ignore;
        unobserve = ignore;
        disconnect = ignore;
      },
    );
    bed = await pageTestBed();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  /** Taps the field, as the user opens its picker. */
  function openPicker(opened: ReturnType<typeof bed.create<DateHost>>) {
    opened.tap(/^Date of Birth/);
    opened.fixture.detectChanges();
  }

  /** The picker's dialog, in the page or, once shown, where Ionic moved it. */
  const dialog = () =>
    document.querySelector<HTMLElement & { isOpen: boolean }>('ion-modal.date-dialog');

  it('shows the day as DD/MM/YYYY, or the pattern while none is chosen', () => {
    const opened = bed.create(DateHost);
    expect(opened.text()).toBe('Date of Birth * DD/MM/YYYY');
    opened.page.day.set('1990-04-02T00:00:00');
    opened.fixture.detectChanges();
    expect(opened.text()).toBe('Date of Birth * 02/04/1990');
  });

  it('opens its picker on a tap and closes it when dismissed, the day kept', async () => {
    const opened = bed.create(DateHost);
    opened.page.day.set('1990-04-02');
    opened.fixture.detectChanges();
    openPicker(opened);
    // The picker's code comes with the first tap; that same tap opens it.
    await vi.waitFor(() => expect(dialog()?.isOpen).toBe(true), { timeout: 4000 });
    opened.closeDialog();
    opened.fixture.detectChanges();
    await settle();
    expect(dialog()?.isOpen).toBe(false);
    expect(opened.page.day()).toBe('1990-04-02');
  });

  it('keeps the chosen day as ISO 8601 date text, offers none after its bound, and closes', async () => {
    const opened = bed.create(DateHost);
    openPicker(opened);
    // Ionic shows the dialog, and with it the picker, some turns later.
    const picker = await vi.waitFor(
      () => {
        const shown = document.querySelector<HTMLElement & { max?: string }>('ion-datetime');
        if (!shown) throw new Error('no picker shown yet');
        return shown;
      },
      { timeout: 4000 },
    );
    expect(picker.max).toBe('1997-12-31');
    picker.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '1980-02-29T09:30:00' }, bubbles: true }),
    );
    opened.fixture.detectChanges();
    await settle();
    expect(opened.page.day()).toBe('1980-02-29');
    expect(opened.text()).toContain('29/02/1980');
    expect(dialog()?.isOpen).toBe(false);
  });
});
