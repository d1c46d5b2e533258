import type { GalleryContent, GalleryItem } from '../../definition';

/** The result of a fetch: one page that holds every picture. */
export class PictureList {
  constructor(readonly items: readonly GalleryItem[]) {}
}

/** Where the gallery's pictures come from. */
export interface PictureSource {
  fetchPictures(): Promise<PictureList>;
}

/** The gallery's picture source: the compiled-in content of the configuration. */
export class GalleryRepository implements PictureSource {
  constructor(readonly content: GalleryContent) {}

  /** Answers the content's own list, never a copy. */
  async fetchPictures(): Promise<PictureList> {
    return new PictureList(this.content.items);
  }
}
