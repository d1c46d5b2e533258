/** Folder of the shipped local pages, one sub-folder per web activity. */
export const LOCAL_PAGES_FOLDER = 'downloaded_assets';

/** Name of the shipped offline error page; the back handling finds the page by it in an address. */
export const OFFLINE_ERROR_PAGE_NAME = 'offline_error';
/** Asset path of the offline error page. */
export const OFFLINE_ERROR_PAGE = `assets/${OFFLINE_ERROR_PAGE_NAME}.html`;

/** Asset path of the popup web view's error page. */
export const POPUP_ERROR_PAGE = 'assets/error_page.html';

function assetAddress(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

let appIndex: Promise<string | null> | undefined;

/** The app's own start page: what the dev and test servers answer for a path they do not have. */
function appIndexText(): Promise<string | null> {
  const pending =
    appIndex ??
    fetch(import.meta.env.BASE_URL, { cache: 'no-cache' })
      .then((response) => (response.ok ? response.text() : null))
      .catch(() => null);
  appIndex = pending;
  // Only a start page that was read is kept; a failed read is tried again next time.
  void pending.then((text) => {
    if (text === null && appIndex === pending) appIndex = undefined;
  });
  return pending;
}

/**
 * Whether the asset at `assetPath` is shipped with the app: it must be served with success, and not
 * be the single-page fallback (the app's start page, answered for unknown paths). Fails like a
 * read when the asset cannot be fetched at all.
 */
export async function isShippedAsset(assetPath: string): Promise<boolean> {
  const response = await fetch(assetAddress(assetPath), { cache: 'no-cache' });
  if (!response.ok) return false;
  const isHtmlFile = /\.html?$/i.test(assetPath);
  const type = response.headers.get('content-type') ?? '';
  if (!isHtmlFile && type.includes('text/html')) return false;
  if (!type.includes('text/html')) return true;
  const [text, index] = await Promise.all([response.text(), appIndexText()]);
  return index === null || text !== index;
}
