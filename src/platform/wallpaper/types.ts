/** The plug-in's location codes. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;

export interface SetWallpaperFromFileOptions {
  /** Full path of the picture file. */
  readonly filePath: string;
  /** 1 for the home screen, 2 for the lock screen. */
  readonly wallpaperLocation: number;
}

/** The app's own wallpaper plug-in, registered with Capacitor as "WallpaperManager". */
export interface WallpaperManagerPlugin {
  /** Sets the wallpaper of one location from a picture file; a positive number (or none) on success. */
  setWallpaperFromFile(options: SetWallpaperFromFileOptions): Promise<{ value?: number }>;
}
