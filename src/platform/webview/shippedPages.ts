/**
 * The HTML pages shipped under assets/ (the offline and error pages), built into the bundle so the
 * view can show them when nothing can be fetched, as a device shows its own asset files offline.
 */
const pages = import.meta.glob<string>('../../../assets/*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const byAssetPath: ReadonlyMap<string, string> = new Map(
  Object.entries(pages).map(([file, html]) => [`assets/${file.slice(file.lastIndexOf('/') + 1)}`, html]),
);

/** The text of a shipped page by its asset path ("assets/offline_error.html"), when the bundle holds it. */
export function bundledPage(assetPath: string): string | undefined {
  return byAssetPath.get(assetPath);
}
