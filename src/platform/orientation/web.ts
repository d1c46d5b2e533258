import type { DeviceOrientation, OrientationControl } from './types';

type LockType = 'any' | 'portrait' | 'landscape' | 'portrait-primary';

function lockFor(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) return 'any';
  return portrait ? 'portrait' : 'landscape';
}

/** The Screen Orientation API where the browser allows a lock (mostly in full screen); refusals are ignored. */
export const webOrientation = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (type: LockType) => Promise<void> })
      | undefined;
    if (!orientation?.lock) return;
    try {
      await orientation.lock(lockFor(orientations));
    } catch {
      // Browsers refuse locks outside full screen.
    }
  },
} satisfies OrientationControl;
