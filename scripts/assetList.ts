/**
 * Every picture the app definition names, as jobs for the asset generator. Plain data and path
 * rules only, so tests can check the list without rendering anything.
 */
import { GALLERY_PICTURES } from '../src/definition/galleryPictures';
import { GALLERY_PICTURE_WIDTH, GRID_COPY_WIDTH, gridAssetPath } from '../src/definition/gridAsset';
import { createRandom, cyclic } from './art/random';
import { STYLES } from './art/styles';

export const GALLERY_FOLDER = 'downloaded_assets/photogallery_1641389455_177afc6d53';

/** Phone wallpaper size of the gallery pictures and full-page backgrounds. */
export const WALLPAPER_SIZE = { width: GALLERY_PICTURE_WIDTH, height: 1920 } as const;
/** Size of the wide card and header pictures. */
const CARD_SIZE = { width: 1080, height: 600 } as const;

const FULL_QUALITY = 90;
const GRID_QUALITY = 75;
export const GRID_MAX_WIDTH = GRID_COPY_WIDTH;

function galleryAssetPath(time: number): string {
  return `${GALLERY_FOLDER}/file_${time}.jpg`;
}

export interface PictureOutput {
  /** Asset path, relative to `public/`. */
  readonly assetPath: string;
  readonly quality: number;
  /** Scale down to this width (keeping the aspect) when set. */
  readonly maxWidth?: number;
}

export interface PictureJob {
  /** Seed of the picture. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
  readonly style: number;
  readonly label?: string;
  /** The full-size picture first. */
  readonly outputs: readonly [PictureOutput, ...PictureOutput[]];
}

function styleIndex(name: string): number {
  const index = STYLES.findIndex((s) => s.name === name);
  if (index < 0) throw new Error(`Unknown picture style ${name}`);
  return index;
}

/** The pictures outside the gallery: drawer header, dashboard background and the dashboard cards. */
const EXTRA_PICTURES: readonly (Omit<PictureJob, 'outputs'> & { readonly assetPath: string })[] = [
  {
    assetPath: 'downloaded_assets/file_1656229903495.jpg',
    key: 'drawer-header',
    ...CARD_SIZE,
    style: styleIndex('ridges'),
  },
  {
    assetPath: 'downloaded_assets/file_1656230553111.jpg',
    key: 'dashboard-background',
    ...WALLPAPER_SIZE,
    style: styleIndex('meshGlow'),
  },
  {
    assetPath: `${GALLERY_FOLDER}/file_1656230042835.jpg`,
    key: 'gallery-card',
    ...CARD_SIZE,
    style: styleIndex('bokeh'),
  },
  {
    assetPath: 'downloaded_assets/linkcard_1656089756_3b048af5d6/file_1688731346950.jpg',
    key: 'link-card-1',
    ...CARD_SIZE,
    style: styleIndex('orbits'),
  },
  {
    assetPath: 'downloaded_assets/linkcard_1656089866_ee8ac8e1ba/file_1688731491453.jpg',
    key: 'link-card-2',
    ...CARD_SIZE,
    style: styleIndex('waves'),
  },
  {
    assetPath: 'downloaded_assets/linkcard_1651424721_8aa5bdc430/file_1656230489095.jpg',
    key: 'link-card-3',
    ...CARD_SIZE,
    style: styleIndex('paperCut'),
  },
  {
    // A JPEG file under a .jfif name.
    assetPath: 'downloaded_assets/linkcard_1655151832_f4b290705f/file_1656229657066.jfif',
    key: 'link-card-4',
    ...CARD_SIZE,
    style: styleIndex('lowPoly'),
  },
  {
    assetPath: 'downloaded_assets/linkcard_1641389917_be443db5ef/file_1656229657426.jpg',
    key: 'more-apps-card',
    ...CARD_SIZE,
    style: styleIndex('tiles'),
  },
];

export const EXTRA_ASSET_PATHS: readonly string[] = EXTRA_PICTURES.map((p) => p.assetPath);

/**
 * Styles for the gallery in definition order: each run of `STYLES.length` pictures uses every
 * style once, in an order shuffled per run, so neighbours in the grid differ.
 */
function galleryStyle(index: number): number {
  const count = STYLES.length;
  const cycle = Math.floor(index / count);
  const random = createRandom(`gallery-styles:${cycle}`);
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = random.int(0, i);
    // 0 <= j <= i < count: both slots hold indexes.
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return cyclic(order, index);
}

export function galleryJobs(): PictureJob[] {
  return GALLERY_PICTURES.map(([number, time], index) => {
    const assetPath = galleryAssetPath(time);
    return {
      key: `gallery:${number}`,
      ...WALLPAPER_SIZE,
      style: galleryStyle(index),
      label: `${number === 340 ? 't' : 'T'}es (${number})`,
      outputs: [
        { assetPath, quality: FULL_QUALITY },
        { assetPath: gridAssetPath(assetPath), quality: GRID_QUALITY, maxWidth: GRID_MAX_WIDTH },
      ],
    };
  });
}

export function pictureJobs(): PictureJob[] {
  const extras = EXTRA_PICTURES.map(
    ({ assetPath, ...picture }): PictureJob => ({
      ...picture,
      outputs: [{ assetPath, quality: FULL_QUALITY }],
    }),
  );
  return [...galleryJobs(), ...extras];
}

/** Every picture file the generator writes, as asset paths. */
export function expectedAssetPaths(): string[] {
  return pictureJobs().flatMap((job) => job.outputs.map((o) => o.assetPath));
}
