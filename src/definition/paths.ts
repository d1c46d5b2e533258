/** Route paths of the app's activities and the asset-path rules. */

export const GALLERY_PATH = '/photogallery_1641389455_177afc6d53';
export const WEB_VIEW_PATH = '/website_1652270917_8b38d97ef6';
export const DASHBOARD_PATH = '/dashboard_1641388731_4a81b34329';
export const ABOUT_PATH = '/about';

export const ASSETS_FOLDER = 'downloaded_assets';

/** "/" + kind word + "_" + creation time in seconds (10 digits) + "_" + 10 lower-case hex digits. */
export const ROUTE_PATH_PATTERN = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
/** "linkcard_" + creation time in seconds + "_" + 10 lower-case hex digits. */
export const LINK_CARD_ID_PATTERN = /^linkcard_\d{10}_[0-9a-f]{10}$/;

/** A file of the app as a whole: directly under the assets folder. */
export function appAssetPath(fileName: string): string {
  return `${ASSETS_FOLDER}/${fileName}`;
}

/** A file of one activity (or card): in the folder named after its route path or id. */
export function ownAssetPath(pathOrId: string, fileName: string): string {
  return `${ASSETS_FOLDER}/${pathOrId.replace(/^\//, '')}/${fileName}`;
}
