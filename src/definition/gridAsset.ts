/**
 * The grid-size copy of a shipped picture: the same file name in a "grid" sub-folder, e.g.
 * "downloaded_assets/<folder>/file_1.jpg" -> "downloaded_assets/<folder>/grid/file_1.jpg".
 */
export function gridAssetPath(assetPath: string): string {
  const slash = assetPath.lastIndexOf('/');
  return `${assetPath.slice(0, slash + 1)}grid/${assetPath.slice(slash + 1)}`;
}

/** Width in pixels of the gallery's shipped pictures. */
export const GALLERY_PICTURE_WIDTH = 1080;
/** Width in pixels of their grid-size copies. */
export const GRID_COPY_WIDTH = 512;
