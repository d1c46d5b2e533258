export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationControl {
  /** Sets the orientations the screen may take; refusals are not reported. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
