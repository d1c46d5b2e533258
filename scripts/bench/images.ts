import { gridAssetPath } from '../../src/definition/gridAsset';

/** The asset path ("downloaded_assets/...") of a URL served from `origin` under `base`, else undefined. */
export function assetPathOf(url: string, origin: string, base = '/'): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== origin) return undefined;
  const path = decodeURIComponent(parsed.pathname);
  return path.startsWith(base) ? path.slice(base.length) : undefined;
}

export function isGridPath(assetPath: string): boolean {
  return assetPath.split('/').at(-2) === 'grid';
}

/** The grid-size copy of a picture, whichever version the path names. */
export function gridPathFor(assetPath: string): string {
  return isGridPath(assetPath) ? assetPath : gridAssetPath(assetPath);
}

function folderOf(assetPath: string): string {
  return assetPath.slice(0, assetPath.lastIndexOf('/'));
}

export interface FetchedImage {
  readonly url: string;
  readonly bytes: number;
}

export interface ImageAccount {
  /** Bytes of the grid-size copies of the pictures seen on screen (each counted once). */
  readonly gridBytesOnScreen: number;
  readonly picturesOnScreen: number;
  readonly fetchedBytes: number;
  readonly gridFetchedBytes: number;
  readonly gridFetches: number;
  /** Full-size pictures of the gallery's own folders: the grid should never need them. */
  readonly fullSize: readonly FetchedImage[];
  /** Other pictures (page backgrounds, ads...). */
  readonly other: readonly FetchedImage[];
  /** Grid pictures fetched more than once. */
  readonly refetched: readonly string[];
  /** Grid copies that the server does not have. */
  readonly missing: readonly string[];
}

/**
 * Splits the pictures fetched while the gallery was on screen into grid copies, full-size gallery
 * pictures and the rest, and prices what a grid should cost: the grid copy of each picture seen.
 */
export function accountImages(
  seen: readonly string[],
  fetched: readonly FetchedImage[],
  origin: string,
  sizeOf: (assetPath: string) => number | undefined,
  base = '/',
): ImageAccount {
  const gridPaths = new Set<string>();
  for (const url of seen) {
    const path = assetPathOf(url, origin, base);
    if (path) gridPaths.add(gridPathFor(path));
  }
  const missing: string[] = [];
  let gridBytesOnScreen = 0;
  for (const path of gridPaths) {
    const size = sizeOf(path);
    if (size === undefined) missing.push(path);
    else gridBytesOnScreen += size;
  }
  const galleryFolders = new Set([...gridPaths].map((path) => folderOf(folderOf(path))));

  const fullSize: FetchedImage[] = [];
  const other: FetchedImage[] = [];
  const gridCounts = new Map<string, number>();
  let fetchedBytes = 0;
  let gridFetchedBytes = 0;
  let gridFetches = 0;
  for (const image of fetched) {
    fetchedBytes += image.bytes;
    const path = assetPathOf(image.url, origin, base);
    if (path && isGridPath(path)) {
      gridFetchedBytes += image.bytes;
      gridFetches += 1;
      gridCounts.set(path, (gridCounts.get(path) ?? 0) + 1);
    } else if (path && galleryFolders.has(folderOf(path))) {
      fullSize.push(image);
    } else {
      other.push(image);
    }
  }
  return {
    gridBytesOnScreen,
    picturesOnScreen: gridPaths.size,
    fetchedBytes,
    gridFetchedBytes,
    gridFetches,
    fullSize,
    other,
    refetched: [...gridCounts].filter(([, count]) => count > 1).map(([path]) => path),
    missing,
  };
}
