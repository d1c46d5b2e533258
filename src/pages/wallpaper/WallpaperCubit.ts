import { Cubit } from '../../lib/cubit';
import { debugPrintHook } from '../../lib/debugLog';
import {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  type WallpaperManagerPlugin,
  wallpaperManager,
} from '../../platform/wallpaper';
import type { SavedFile } from './SavedFile';
import { printWallpaperLocation, WallpaperLocation } from './WallpaperLocation';

const WALLPAPER_SET_TEXT = 'Wallpaper set';
const WALLPAPER_ERROR_TEXT = 'There was an error.';

export class WallpaperInitial {
  readonly kind = 'initial';
}

/** The plug-in call is under way. */
export class WallpaperSetting {
  readonly kind = 'setting';
}

export class WallpaperSetSuccess {
  readonly kind = 'success';
  constructor(readonly text: string) {}
}

export class WallpaperSetFailure {
  readonly kind = 'failure';
  readonly text = WALLPAPER_ERROR_TEXT;
}

export type WallpaperState = WallpaperInitial | WallpaperSetting | WallpaperSetSuccess | WallpaperSetFailure;

/** One plug-in call for a location code; answers the result text. */
type WallpaperCall = (path: string, code: number) => Promise<string>;

/** The plug-in call: "Wallpaper set" for a positive answer (no answer counts as 1), else the error text. */
export async function setWallpaperFromFile(
  path: string,
  code: number,
  plugin: WallpaperManagerPlugin = wallpaperManager.get(),
): Promise<string> {
  const answer = await plugin.setWallpaperFromFile({ filePath: path, wallpaperLocation: code });
  const value: unknown = answer?.value ?? 1;
  if (typeof value !== 'number' || Number.isNaN(value)) {
    throw new TypeError(`Unexpected wallpaper plug-in answer: ${JSON.stringify(answer)}`);
  }
  return value > 0 ? WALLPAPER_SET_TEXT : WALLPAPER_ERROR_TEXT;
}

/**
 * Maps a location to plug-in calls. For both screens the lock screen is set after the home screen
 * has answered, whatever it answered, and the result is a success only when both calls succeeded.
 */
async function setWallpaperAt(
  location: WallpaperLocation,
  path: string,
  call: WallpaperCall,
): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return call(path, HOME_SCREEN_CODE);
    case WallpaperLocation.lockScreen:
      return call(path, LOCK_SCREEN_CODE);
    case WallpaperLocation.both: {
      const home = await call(path, HOME_SCREEN_CODE);
      const lock = await call(path, LOCK_SCREEN_CODE);
      return home === WALLPAPER_SET_TEXT ? lock : WALLPAPER_ERROR_TEXT;
    }
    default:
      throw new Error(`Unknown wallpaper location: ${printWallpaperLocation(location)}`);
  }
}

/** Sets the file as wallpaper; any failure becomes the error text, its own text going to the debug print. */
async function applyWallpaper(
  file: SavedFile,
  location: WallpaperLocation,
  call: WallpaperCall,
): Promise<string> {
  try {
    return await setWallpaperAt(location, file.path, call);
  } catch (error) {
    debugPrintHook(String(error));
    return WALLPAPER_ERROR_TEXT;
  }
}

/** Sets a cropped picture as wallpaper and holds the outcome. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly call: WallpaperCall = (path, code) => setWallpaperFromFile(path, code)) {
    super(new WallpaperInitial());
  }

  /** Never fails. Calls are not serialised: each writes its outcome when it ends. */
  async setWallpaper(file: SavedFile, location: WallpaperLocation): Promise<void> {
    this.emit(new WallpaperSetting());
    const result = await applyWallpaper(file, location, this.call);
    this.emit(result === WALLPAPER_ERROR_TEXT ? new WallpaperSetFailure() : new WallpaperSetSuccess(result));
  }
}
