import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationControl } from './types';

/** The plugin takes one lock; all four orientations mean no lock at all. */
export const capacitorOrientation = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  },
} satisfies OrientationControl;
