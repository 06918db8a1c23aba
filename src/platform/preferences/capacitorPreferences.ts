import { Preferences } from '@capacitor/preferences';

import type { PreferenceStore } from './PreferenceStore';

/** Values are stored as JSON text, so booleans and numbers read back with their type. */
export const capacitorPreferences: PreferenceStore = {
  read: async (key) => {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  },
  write: async (key, value) => {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
};
