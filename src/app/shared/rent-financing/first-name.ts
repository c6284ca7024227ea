import type { SettingsStore } from '../../services/settings-store';

/** The signed-in user's first name, once the settings are read; none when they cannot be read. */
export async function signedInFirstname(settings: SettingsStore): Promise<string | undefined> {
  try {
    await settings.load();
  } catch {
    return undefined;
  }
  return settings.allSettings?.auth?.user?.firstname;
}
