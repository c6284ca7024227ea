/*
 * Checks that option values bound in an Angular template reach the `ion-select-option` elements
 * and that the select shows the matching label. A host component holds options and choice in
 * signals; `open` fills them, renders, and returns readers for both sides, so a test can compare
 * what was handed over with what is displayed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSelect } from '@ionic/angular/ion-select';

import { pageTestBed } from '../testing/test-bed';
import { SelectOption } from './select-option';

interface Choice {
  readonly value: unknown;
  readonly label: string;
}

@Component({
  imports: [IonSelect, SelectOption],
  template: `
    <ion-select aria-label="Tenure" interface="popover" [value]="chosen()">
      @for (option of options(); track option.label) {
        <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
      }
    </ion-select>
  `,
})
class SelectHost {
  readonly options = signal<readonly Choice[]>([]);
  readonly chosen = signal<unknown>(undefined);
}

describe('SelectOption', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  afterEach(() => TestBed.resetTestingModule());

  // Sets options and choice before a single change detection, so the select receives both in the
  // same pass.
  function open(options: readonly Choice[], chosen: unknown) {
    const opened = bed.create(SelectHost);
    opened.page.options.set(options);
    opened.page.chosen.set(chosen);
    opened.fixture.detectChanges();
    // Reads the elements' properties rather than attributes, since an attribute would turn a
    // number into text.
    const values = () =>
      [...opened.element.querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option')].map(
        (option) => option.value,
      );
    /** The text the select shows for its value. */
    const shown = () =>
      opened.element.querySelector('ion-select')?.shadowRoot?.querySelector('.select-text')
        ?.textContent;
    return { ...opened, values, shown };
  }

  // The two cases differ only in type: `toEqual` tells 12 from `'12'`, so a value converted to
  // text on the way would fail the second.
  it.each([
    [
      'text',
      [
        { value: '6', label: '6 months' },
        { value: '12', label: '12 months' },
      ],
      '12',
    ],
    [
      'numbers, kept as numbers',
      [
        { value: 6, label: '6 months' },
        { value: 12, label: '12 months' },
      ],
      12,
    ],
  ])('hands the select its options’ values as given: %s', async (_kind, options, chosen) => {
    const { values, shown } = open(options, chosen);
    expect(values()).toEqual(options.map((option) => option.value));
    // The select renders its text in its shadow root asynchronously; until then `shown` may give
    // undefined, so the expectation is retried.
    await vi.waitFor(() => expect(shown()).toBe('12 months'));
  });

  it('follows a change of an option’s value', async () => {
    const { page, fixture, values, shown } = open([{ value: '6', label: '6 months' }], '9');
    // The choice `9` matches no option yet, so the label must not appear.
    expect(shown()).not.toBe('6 months');
    // The label stays the same and the loop tracks by label, so the existing option element is
    // kept and only its value changes from `6` to `9`. A new label would create a new element and
    // leave the update untested.
    page.options.set([{ value: '9', label: '6 months' }]);
    fixture.detectChanges();
    expect(values()).toEqual(['9']);
    await vi.waitFor(() => expect(shown()).toBe('6 months'));
  });
});
