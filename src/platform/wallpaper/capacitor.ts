import { registerPlugin } from '@capacitor/core';
import type { WallpaperManagerPlugin } from './types';

/** The native side of the app's wallpaper plug-in. */
export const capacitorWallpaperManager = registerPlugin<WallpaperManagerPlugin>(
  'WallpaperManager',
) satisfies WallpaperManagerPlugin;
