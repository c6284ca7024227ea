import { Component, computed, input, model, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

/** How many suggestions show at once. */
const SHOWN = 8;

/**
 * A text field with a list of suggestions under it: the entries that contain the typed text,
 * ignoring case. Any other text may be typed; a tap on a suggestion takes its text.
 */
@Component({
  selector: 'app-suggestion-field',
  imports: [IonInput, IonList, IonItem],
  template: `
    <ion-input
      [placeholder]="hint()"
      [value]="value() ?? ''"
      (ionInput)="take($any($event).detail.value ?? '')"
      (ionFocus)="open.set(true)"
      (ionBlur)="closeSoon()"
    />
    @if (open() && matches().length) {
      <ion-list class="suggestions" lines="full">
        @for (entry of matches(); track $index) {
          <ion-item button [detail]="false" (click)="choose(entry)">{{ entry }}</ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .suggestions {
      margin: 0;
      padding: 0;
      max-height: 50vh;
      overflow-y: auto;
      box-shadow: 0 2px 6px rgb(0 0 0 / 20%);
    }
  `,
})
export class SuggestionField {
  /** Shown in the empty field. */
  readonly hint = input('');
  readonly suggestions = input<readonly string[]>([]);
  /** The field's text; unset until the user first types or picks. */
  readonly value = model<string | undefined>();

  protected readonly open = signal(false);
  protected readonly matches = computed(() => {
    const typed = (this.value() ?? '').toLowerCase();
    return this.suggestions()
      .filter((entry) => entry.toLowerCase().includes(typed) && entry !== this.value())
      .slice(0, SHOWN);
  });

  protected take(text: string): void {
    this.value.set(text);
    this.open.set(true);
  }

  protected choose(entry: string): void {
    this.value.set(entry);
    this.open.set(false);
  }

  /** Leaves the list long enough for a tap on it to land. */
  protected closeSoon(): void {
    setTimeout(() => this.open.set(false), 200);
  }
}
