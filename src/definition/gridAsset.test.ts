/*
 * Checks that `gridAssetPath` puts "grid/" just before the file name, whatever the folder depth,
 * leading slash or extension.
 */
import { describe, expect, it } from 'vitest';
import { gridAssetPath } from './gridAsset';

describe('gridAssetPath', () => {
  // The last row has no slash: `lastIndexOf` gives -1, so the folder part is empty and "grid/"
  // comes first.
  it.each([
    [
      'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656230271278.jpg',
      'downloaded_assets/photogallery_1641389455_177afc6d53/grid/file_1656230271278.jpg',
    ],
    ['downloaded_assets/file_1656229903495.jpg', 'downloaded_assets/grid/file_1656229903495.jpg'],
    ['/downloaded_assets/a/b/file_1.jfif', '/downloaded_assets/a/b/grid/file_1.jfif'],
    ['file_1.jpg', 'grid/file_1.jpg'],
  ])('%s -> %s', (input, expected) => {
    expect(gridAssetPath(input)).toBe(expected);
  });
});
