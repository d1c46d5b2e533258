import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './types';

/** Capacitor's preferences plugin: SharedPreferences on Android, localStorage in the browser. */
export const capacitorPreferences = {
  async get(key: string) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  },
  async remove(key: string) {
    await Preferences.remove({ key });
  },
} satisfies PreferencesStore;
