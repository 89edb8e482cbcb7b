import { Preferences } from '@capacitor/preferences';
import type { ReadBoolPreference } from './definitions.ts';

// The plugin has its own web implementation (the browser's local storage).
export const readBoolPreference: ReadBoolPreference = async (key) => {
  const { value } = await Preferences.get({ key });
  return value === null ? null : value === 'true';
};

export type { ReadBoolPreference } from './definitions.ts';
