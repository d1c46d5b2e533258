import { defineFacility } from '../facility';
import { capacitorPreferences } from './capacitor';
import type { PreferencesStore } from './types';

export type { PreferencesStore } from './types';

/** The plugin ships its own browser implementation, so both platforms use it. */
export const preferences = defineFacility<PreferencesStore>({
  web: () => capacitorPreferences,
  native: () => capacitorPreferences,
});
