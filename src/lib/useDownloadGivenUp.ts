import { useCallback } from 'react';

/** What an <img> loads: its `src`, and the `srcset` and `sizes` it chooses among, where it has them. */
export interface PictureSources {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/**
 * A ref for an <img> that gives up its download when the element is taken down before its picture has
 * come (scrolled or swiped past, the page left): on a slow network the pictures passed over would
 * otherwise hold up those on screen. An element attached again (development's double effects) fetches
 * its picture again.
 */
export function useDownloadGivenUp({
  src,
  srcSet,
  sizes,
}: PictureSources): (picture: HTMLImageElement | null) => (() => void) | undefined {
  return useCallback(
    (picture: HTMLImageElement | null) => {
      if (!picture) return;
      if (!picture.hasAttribute('src')) {
        if (sizes !== undefined) picture.sizes = sizes;
        if (srcSet !== undefined) picture.srcset = srcSet;
        picture.src = src;
      }
      return () => {
        if (picture.complete) return;
        picture.removeAttribute('srcset');
        picture.removeAttribute('src');
      };
    },
    [src, srcSet, sizes],
  );
}
