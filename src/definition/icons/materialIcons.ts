import type { IconRef } from '../types';

/**
 * The toolkit's Material Icons code points that the app uses, with the public Material Icons
 * ligature name that draws each one, and what the app uses it for.
 */
export const MATERIAL_ICONS = {
  57490: 'arrow_back', // back button of the app bar
  57491: 'arrow_back_ios', // search bar: close the search (mirrored in right-to-left text)
  57706: 'close', // crop screen close button; gamification banner close button
  57763: 'crop', // "Crop and set as wallpaper" button
  57911: 'error', // gallery tile whose picture cannot be loaded
  58136: 'home', // wallpaper location "Home screen"
  58173: 'info_outline', // About action; the drawer's "About" row
  58214: 'language', // language selector icon
  58286: 'lock', // wallpaper location "Lock screen"
  58332: 'menu', // drawer button of the app bar
  58372: 'more_vert', // app-bar overflow menu
  58644: 'refresh', // web page reload
  58727: 'search', // Search action; search bar search button
  58771: 'share', // viewer share button
  58822: 'smartphone', // wallpaper location "Both"
  59082: 'wallpaper', // viewer "SET AS WALLPAPER" button
  59135: 'zoom_out_map', // viewer zoom button
} as const satisfies Record<number, string>;

export type MaterialIconName = (typeof MATERIAL_ICONS)[keyof typeof MATERIAL_ICONS];

const table: ReadonlyMap<number, MaterialIconName> = new Map(
  Object.entries(MATERIAL_ICONS).map(([codePoint, name]) => [Number(codePoint), name]),
);

/** The ligature name of a Material Icons code point, if the app knows it. */
export function materialIconName(codePoint: number): MaterialIconName | undefined {
  return table.get(codePoint);
}

/** An icon reference by ligature name, with the toolkit code point of that icon. */
export function materialIconRef(name: MaterialIconName, matchTextDirection = false): IconRef {
  for (const [codePoint, candidate] of table) {
    if (candidate === name) return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection };
  }
  throw new Error(`No Material icon named ${name}`);
}
