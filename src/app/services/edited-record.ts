import { computed, signal, type Signal } from '@angular/core';

/**
 * A record that is edited in place. `value` gives the record itself, never a copy, and tells its
 * readers anew after every `set` and every `edit`, also when the object stays the same.
 */
export class EditedRecord<T> {
  private readonly record;
  private readonly edits = signal(0);
  /** Goes up with every `set` and every `edit`. */
  readonly version = this.edits.asReadonly();
  readonly value: Signal<T>;

  constructor(initial: T) {
    this.record = signal(initial);
    this.value = computed(
      () => {
        this.edits();
        return this.record();
      },
      { equal: () => false },
    );
  }

  /** Makes `record` the one held. */
  set(record: T): void {
    this.record.set(record);
    this.edits.update((version) => version + 1);
  }

  /** Changes the held record in place. */
  edit(change: (record: T) => void): void {
    change(this.record());
    this.edits.update((version) => version + 1);
  }
}
