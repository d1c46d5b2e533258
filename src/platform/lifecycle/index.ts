/*
 * Binds lifecycle events to the page's visibility in a browser or the app plugin on a device.
 */
import { defineFacility } from '../facility';
import { capacitorLifecycle } from './capacitor';
import type { AppLifecycle } from './types';
import { webLifecycle } from './web';

export type { LifecycleListener, LifecycleState } from './types';

export const appLifecycle = defineFacility<AppLifecycle>({
  web: () => webLifecycle,
  native: () => capacitorLifecycle,
});
