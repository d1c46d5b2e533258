import {
  type Activity,
  GalleryActivity,
  GalleryActivityConfig,
  galleryActivityConfig,
  SearchType,
} from '../../definition';

/** A page configuration with the fields search reads set; the rest are the gallery's. */
export function fakeConfig(
  path: string,
  fields: { title?: string; searchKeywords?: readonly string[] } = {},
): GalleryActivityConfig {
  return new GalleryActivityConfig({
    ...galleryActivityConfig(),
    path,
    title: fields.title ?? path,
    searchKeywords: fields.searchKeywords ?? [],
    searchType: SearchType.none,
  });
}

export function fakeActivity(config: GalleryActivityConfig): Activity {
  return new GalleryActivity(new Map(), config);
}
