import { temporaryFiles } from '../files';
import { sniffImageType } from '../files/bytes';
import { hasIndexedDb, keyValueStore } from '../files/indexedDb';
import {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  type SetWallpaperFromFileOptions,
  type WallpaperManagerPlugin,
} from './types';

type StoredWallpaperLocation = 'home' | 'lock';

interface StoredWallpaperInfo {
  /** Size of the picture in bytes. */
  readonly size: number;
  /** Picture type read from the bytes' signature. */
  readonly type: string;
  readonly setAt: number;
}

interface StoredWallpaper {
  readonly blob: Blob;
  readonly setAt: number;
}

type StoredWallpapers = Partial<Record<StoredWallpaperLocation, StoredWallpaperInfo>>;

declare global {
  interface Window {
    /** The browser stand-in's current wallpapers, for developer tools and browser tests. */
    __wallpapers?: () => Promise<StoredWallpapers>;
  }
}

/** Enough of a file's start to tell its picture type. */
const SIGNATURE_BYTES = 12;

const store = keyValueStore<StoredWallpaper>('tesmora-wallpapers');

const LOCATIONS: Record<number, StoredWallpaperLocation> = {
  [HOME_SCREEN_CODE]: 'home',
  [LOCK_SCREEN_CODE]: 'lock',
};

/** What the browser stand-in holds for each location; survives reloads. */
async function storedWallpapers(): Promise<StoredWallpapers> {
  const result: StoredWallpapers = {};
  if (!hasIndexedDb()) return result;
  for (const location of Object.values(LOCATIONS)) {
    const stored = await store.get(location);
    if (stored) result[location] = { size: stored.blob.size, type: stored.blob.type, setAt: stored.setAt };
  }
  return result;
}

if (typeof window !== 'undefined') window.__wallpapers = storedWallpapers;

/**
 * Browser stand-in for the wallpaper plug-in: a browser cannot set the device's wallpaper, so the
 * picture is kept in IndexedDB for its location (a reload still knows it) and the call answers 1,
 * as the device does on success. An unknown location code fails as the device's plug-in does.
 */
export const webWallpaperManager = {
  async setWallpaperFromFile({ filePath, wallpaperLocation }: SetWallpaperFromFileOptions) {
    const location = LOCATIONS[wallpaperLocation];
    if (!location) throw new Error(`Unknown wallpaper location code: ${wallpaperLocation}`);
    const files = temporaryFiles.get();
    const file = files.readBlob
      ? await files.readBlob(filePath)
      : new Blob([(await files.readFile(filePath)) as Uint8Array<ArrayBuffer>]);
    // The type comes from the picture's signature; the new Blob shares the file's bytes.
    const head = new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer());
    const blob = new Blob([file], { type: sniffImageType(head) });
    await store.put(location, { blob, setAt: Date.now() });
    return { value: 1 };
  },
} satisfies WallpaperManagerPlugin;
