/*
 * Checks which entries the field offers for a given text and what taking one does to its value. A
 * helper creates the component with its inputs set; the tests then call its members directly and
 * look at no rendered template.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SuggestionField } from './suggestion-field';

/**
 * `matches` and `choose` are protected in the component; this type lets the tests call them.
 */
type Field = SuggestionField & { matches(): string[]; choose(entry: string): void };

describe('SuggestionField', () => {
  function field(value: string | undefined, suggestions: string[]) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(SuggestionField);
    fixture.componentRef.setInput('suggestions', suggestions);
    fixture.componentRef.setInput('value', value);
    return fixture.componentInstance as Field;
  }

  const CITIES = ['Lekki', 'Ikeja', 'Ikoyi', 'Yaba'];

  it.each([
    ['nothing typed', undefined, CITIES],
    ['a part in another case', 'K', ['Lekki', 'Ikeja', 'Ikoyi']],
    ['text no entry contains', 'Abuja', []],
    ['an entry already taken', 'Yaba', []],
  ])('with %s offers %j', (_case, value, offered) => {
    // "K" is compared in lower case, so it finds Lekki, Ikeja and Ikoyi but not Yaba. "Yaba"
    // contains itself, yet an entry equal to the value is left out, which leaves nothing.
    expect(field(value, CITIES).matches()).toEqual(offered);
  });

  it('takes a chosen entry as its value', () => {
    const input = field('ik', CITIES);
    const seen: (string | undefined)[] = [];
    // Subscribing to a model reports later changes only, so the starting "ik" is not in `seen`.
    input.value.subscribe((value) => seen.push(value));
    input.choose('Ikoyi');
    expect(seen).toEqual(['Ikoyi']);
  });
});
