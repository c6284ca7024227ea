import { inject, signal } from '@angular/core';

import { NetworkClient } from '../../services/network/network-client';
import type { PayLaterForm } from '../../services/records/pay-later-records';
import { Navigation } from '../../shell-services/navigation';
import { fieldNames, type FormField } from './application-fields';
import { ApplicationRecord, type ApplicationStage } from './application-record';
import type { FormCheck } from './form-checks';

const STEP_COUNT = 5;

/** The step line of one of the application's steps and how far its meter is filled, in percent. */
export function applicationStep(step: number) {
  return { line: `Step ${step} of ${STEP_COUNT}`, percent: (step * 100) / STEP_COUNT };
}

export interface ApplicationFormSteps {
  step: number;
  fields: readonly FormField[];
  check: FormCheck;
  /** The resume step recorded, and the page opened, once the checks pass. */
  stage: ApplicationStage;
  next: string;
}

/**
 * One step of the rent-financing application, for the page that creates it: the page's own copy
 * of the stored record, read at once (`recordRead` runs then, when one is stored), and the way on,
 * which stores the form's fields into the record stored at that moment before it checks them.
 */
export function applicationForm(
  steps: ApplicationFormSteps,
  recordRead?: (record: PayLaterForm) => void,
) {
  const network = inject(NetworkClient);
  const navigation = inject(Navigation);
  const application = inject(ApplicationRecord);
  const names = fieldNames(steps.fields);
  /** Undefined until read, or when none is stored. */
  const record = signal<PayLaterForm | undefined>(undefined);
  let storing = false;

  void application.read().then((read) => {
    record.set(read);
    if (read) recordRead?.(read);
  });

  /**
   * Stores the fields, then runs `check`; when it passes, records the resume step and opens the
   * next page. Does nothing before the record has been read or when none is stored.
   */
  async function storeAndGoOn(check: FormCheck | undefined): Promise<void> {
    const copy = record();
    if (!copy || storing) return;
    storing = true;
    let stored: boolean;
    try {
      stored = await application.storeFields(copy, names);
    } finally {
      storing = false;
    }
    if (!stored) return;
    const failure = check?.(copy);
    if (failure) {
      network.presentToast(failure);
      return;
    }
    application.setStage(steps.stage);
    void navigation.push(steps.next);
  }

  return {
    ...applicationStep(steps.step),
    fields: steps.fields,
    record: record.asReadonly(),
    continue: () => storeAndGoOn(steps.check),
    /** Goes on with whatever the fields hold. */
    continueUnchecked: () => storeAndGoOn(undefined),
  };
}

export type ApplicationForm = ReturnType<typeof applicationForm>;
