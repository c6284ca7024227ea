import { inject } from '@angular/core';

import type { AuthRecord } from '../../services/records/account-records';
import { SettingsStore } from '../../services/settings-store';
import { Navigation } from '../../shell-services/navigation';

/**
 * The way from the introduction pages to the goal chooser ("Skip", "Get Started"): `firstOpen`
 * is stored as false, and the chooser opens without waiting for either write. Call in an
 * injection context; returns the opener.
 */
export function goalChooserOpener(): (auth: AuthRecord) => void {
  const settings = inject(SettingsStore);
  const navigation = inject(Navigation);
  return (auth) => {
    settings.setValue('firstOpen', false).catch(() => undefined);
    settings.save().catch(() => undefined);
    void navigation.push('todo', { auth });
  };
}
