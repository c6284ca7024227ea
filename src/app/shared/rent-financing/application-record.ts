import { Injectable, inject } from '@angular/core';

import { TEXT_ENTRIES, TextStore } from '../../platform/text-store/text-store';
import type { PayLaterForm } from '../../services/records/pay-later-records';
import { SettingsStore } from '../../services/settings-store';

export type ApplicationStage = 'first' | 'form2' | 'form3' | 'form4' | 'bank-statement';

/** A field counts as filled when it holds something other than null or empty text. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The stored rent-financing application (`payLaterForm` of the settings) and its resume step.
 * Pages read the stored copy; forms store only their own fields into it.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationRecord {
  private readonly settings = inject(SettingsStore);
  private readonly textStore = inject(TextStore);

  /** The stored record, read afresh; undefined when none is stored or it cannot be read. */
  async read(): Promise<PayLaterForm | undefined> {
    try {
      const stored = await this.settings.getValue('payLaterForm');
      return stored && typeof stored === 'object' ? (stored as PayLaterForm) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Replaces the stored record; resolves once the settings have been written. */
  async store(record: PayLaterForm): Promise<void> {
    await this.settings.setValue('payLaterForm', record);
    await this.settings.save();
  }

  /**
   * Merges the named fields of `from` into the record stored now, so fields that later steps
   * stored survive. Resolves false, storing nothing, when no record is stored.
   */
  async storeFields(from: PayLaterForm, fields: readonly string[]): Promise<boolean> {
    const stored = await this.read();
    if (!stored) return false;
    for (const field of fields) {
      if (field in from) stored[field] = from[field];
    }
    // Started, not awaited: the next page's read is served after these writes.
    this.store(stored).catch(() => undefined);
    return true;
  }

  /** Discards the application after its submission: the record and the resume step. */
  async clear(): Promise<void> {
    this.textStore.removeItem(TEXT_ENTRIES.applicationStage);
    await this.settings.setValue('payLaterForm', null);
    await this.settings.save();
  }

  get stage(): string | null {
    return this.textStore.getItem(TEXT_ENTRIES.applicationStage);
  }

  setStage(stage: ApplicationStage): void {
    this.textStore.setItem(TEXT_ENTRIES.applicationStage, stage);
  }
}
