import { computed, signal, type Signal } from '@angular/core';

/**
 * A record that is edited in place. `value` gives the record itself, never a copy, and tells its
 * readers anew after every `set` and every `edit`, also when the object stays the same.
 */
export class EditedRecord<T> {
  private readonly record;
  private readonly version = signal(0);
  readonly value: Signal<T>;

  constructor(initial: T) {
    this.record = signal(initial);
    this.value = computed(
      () => {
        this.version();
        return this.record();
      },
      { equal: () => false },
    );
  }

  /** Makes `record` the one held. */
  set(record: T): void {
    this.record.set(record);
    this.version.update((version) => version + 1);
  }

  /** Changes the held record in place. */
  edit(change: (record: T) => void): void {
    change(this.record());
    this.version.update((version) => version + 1);
  }
}
