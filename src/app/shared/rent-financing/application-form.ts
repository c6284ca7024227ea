import { Directive, OnInit, inject, signal } from '@angular/core';

import { NetworkClient } from '../../services/network/network-client';
import type { PayLaterForm } from '../../services/records/pay-later-records';
import { Navigation } from '../../shell-services/navigation';
import { ApplicationRecord, type ApplicationStage } from './application-record';
import type { FormCheck } from './form-checks';

/**
 * One step of the rent-financing application: it edits its own copy of the stored record and,
 * going forward, stores its fields into the record stored at that moment before it checks them.
 */
@Directive()
export abstract class ApplicationFormPage<Fields extends object = object> implements OnInit {
  protected readonly network = inject(NetworkClient);
  protected readonly navigation = inject(Navigation);
  protected readonly application = inject(ApplicationRecord);

  /** This page's copy of the stored record; undefined until read, or when none is stored. */
  readonly payLaterForm = signal<(PayLaterForm & Fields) | undefined>(undefined);
  /** The fields this form writes. */
  protected abstract readonly fields: readonly string[];
  private storing = false;

  ngOnInit(): void {
    void this.readRecord();
  }

  protected async readRecord(): Promise<void> {
    const record = (await this.application.read()) as (PayLaterForm & Fields) | undefined;
    this.payLaterForm.set(record);
    if (record) this.recordRead(record);
  }

  /** Runs once the stored record has been read; most forms need nothing then. */
  protected recordRead(record: PayLaterForm & Fields): void {
    void record;
  }

  /**
   * Stores this form's fields, then runs `check`; when it passes, records the resume step and
   * opens the next page. Does nothing before the record has been read or when none is stored.
   */
  protected async storeAndGoOn(
    check: FormCheck | undefined,
    stage: ApplicationStage,
    next: string,
  ): Promise<void> {
    const record = this.payLaterForm();
    if (!record || this.storing) return;
    this.storing = true;
    let stored: boolean;
    try {
      stored = await this.application.storeFields(record, this.fields);
    } finally {
      this.storing = false;
    }
    if (!stored) return;
    const failure = check?.(record);
    if (failure) {
      this.network.presentToast(failure);
      return;
    }
    this.application.setStage(stage);
    void this.navigation.push(next);
  }
}
