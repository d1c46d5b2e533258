import { defineFacility } from '../facility';
import { capacitorWallpaperManager } from './capacitor';
import type { WallpaperManagerPlugin } from './types';
import { webWallpaperManager } from './web';

export * from './types';

export const wallpaperManager = defineFacility<WallpaperManagerPlugin>({
  web: () => webWallpaperManager,
  native: () => capacitorWallpaperManager,
});
