/*
 * Offers screen orientation control as one facility, backed by the Screen Orientation API in
 * browsers and the Capacitor plugin on native.
 */
import { defineFacility } from '../facility';
import { capacitorOrientation } from './capacitor';
import type { OrientationControl } from './types';
import { webOrientation } from './web';

export type { DeviceOrientation } from './types';

export const orientation = defineFacility<OrientationControl>({
  web: () => webOrientation,
  native: () => capacitorOrientation,
});
