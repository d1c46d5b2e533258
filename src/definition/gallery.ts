import { GALLERY_PICTURES } from './galleryPictures';
import { GALLERY_PATH, ownAssetPath } from './paths';
import { GalleryContent, GalleryItem } from './types';

/** Title of picture N: "Tes (N)", written small for N = 340. */
export function galleryTitle(number: number): string {
  return `${number === 340 ? 't' : 'T'}es (${number})`;
}

/** The 340 items in definition order. */
export function buildGalleryItems(): readonly GalleryItem[] {
  return Object.freeze(
    GALLERY_PICTURES.map(([number, time]) => {
      const title = galleryTitle(number);
      return new GalleryItem({
        image: ownAssetPath(GALLERY_PATH, `file_${time}.jpg`),
        title,
        description: '',
        fileName: `${title}.jpg`,
      });
    }),
  );
}

export function buildGalleryContent(items: readonly GalleryItem[]): GalleryContent {
  return new GalleryContent(items);
}

/** "photo", "gallery", then each item's title twice in a row. */
export function buildGalleryKeywords(items: readonly GalleryItem[]): readonly string[] {
  return Object.freeze(['photo', 'gallery', ...items.flatMap((item) => [item.title, item.title])]);
}
