import { inject } from '@angular/core';

import { SettingsStore } from '../../services/settings-store';
import type { AuthRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';

/**
 * The two ways from the introduction pages to the goal chooser: `firstOpen` is stored as false,
 * and the chooser opens without waiting for either write.
 */
export function startAppFn(): (auth: AuthRecord) => void {
  const settings = inject(SettingsStore);
  const navigation = inject(Navigation);
  return (auth) => {
    settings.setValue('firstOpen', false).catch(() => undefined);
    settings.save().catch(() => undefined);
    void navigation.push('todo', { auth });
  };
}
