/*
 * Pairs the browser launcher with the plugin launcher; each factory returns an existing shared
 * object.
 */
import { defineFacility } from '../facility';
import { capacitorUrlLauncher } from './capacitor';
import type { UrlLauncher } from './types';
import { webUrlLauncher } from './web';

export const urlLauncher = defineFacility<UrlLauncher>({
  web: () => webUrlLauncher,
  native: () => capacitorUrlLauncher,
});
