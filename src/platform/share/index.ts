/*
 * Offers file sharing as one facility: Web Share or downloads in browsers, the Capacitor plugin on
 * native.
 */
import { defineFacility } from '../facility';
import { capacitorShareSheet } from './capacitor';
import type { ShareSheet } from './types';
import { webShareSheet } from './web';

export type { ShareOrigin, ShareSheet } from './types';

export const shareSheet = defineFacility<ShareSheet>({
  web: () => webShareSheet,
  native: () => capacitorShareSheet,
});
