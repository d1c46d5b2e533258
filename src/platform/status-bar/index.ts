/*
 * Offers the status bar as one facility, with a browser implementation and a plugin-backed native
 * one.
 */
import { defineFacility } from '../facility';
import { createCapacitorStatusBar } from './capacitor';
import type { StatusBar } from './types';
import { createWebStatusBar } from './web';

export const statusBar = defineFacility<StatusBar>({
  web: () => createWebStatusBar(),
  native: () => createCapacitorStatusBar(),
});
