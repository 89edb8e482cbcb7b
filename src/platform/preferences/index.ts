import { Preferences } from '@capacitor/preferences';

/** A stored boolean preference, or null when the key is absent. */
export async function readBoolPreference(key: string): Promise<boolean | null> {
  const { value } = await Preferences.get({ key });
  return value === null ? null : value === 'true';
}
