/** One dashboard tile as the app drew it: where, which picture, which title. */
export interface TileSample {
  readonly url: string;
  readonly title: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const REFERENCE_PATH = '/__bench/reference.html';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function px(value: number): string {
  return `${Math.round(value * 100) / 100}px`;
}

/**
 * The floor for start-up: a static page, no script, that paints the same pictures and titles at the
 * same places as the dashboard's tiles. Each tile carries the same test id, so one probe waits for both.
 */
export function buildReferencePage(
  tiles: readonly TileSample[],
  background = '#060507',
  tapRoute?: string,
): string {
  const items = tiles.map((tile) => {
    const url = new URL(tile.url, 'http://x');
    // Same-origin path only: the page never points at another host.
    const path = escapeHtml(url.pathname + url.search);
    const style = [
      `left:${px(tile.left)}`,
      `top:${px(tile.top)}`,
      `width:${px(tile.width)}`,
      `height:${px(tile.height)}`,
      `background-image:url(&quot;${path}&quot;)`,
    ].join(';');
    return `<div class="tile" data-testid="dashboard-tile" style="${style}"><span>${escapeHtml(tile.title)}</span></div>`;
  });
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Start-up floor</title>
<style>
html,body{margin:0;background:${escapeHtml(background)};font-family:sans-serif}
.tile{position:absolute;box-sizing:border-box;overflow:hidden;border-radius:4px;background-size:cover;background-position:center;background-repeat:no-repeat;display:flex;align-items:flex-end}
.tile span{display:block;width:100%;min-height:67px;box-sizing:border-box;padding:8px 16px;background:rgba(0,0,0,.5);color:#fff;font-size:20px}
</style>
</head>
<body>
${items.join('\n')}
${tapRoute === undefined ? '' : tapScript(tapRoute)}
</body>
</html>
`;
}

/** The static page with a tap handler: the floor of a tap's handling in the same harness. */
export const REFERENCE_TAP_PATH = '/__bench/reference-tap.html';

/** A click on a tile puts a page route of that name into the document, as the app's navigation does. */
function tapScript(route: string): string {
  // JSON.stringify gives a script literal; `<` escaped so the text cannot close the script element.
  const name = JSON.stringify(route).replace(/</g, '\\u003c');
  return `<script>
addEventListener('click', (event) => {
  if (!(event.target instanceof Element) || !event.target.closest('.tile')) return;
  const route = document.createElement('section');
  route.className = 'app-page-route';
  route.dataset.routeName = ${name};
  document.body.append(route);
});
</script>`;
}

export const SCROLL_FLOOR_PATH = '/__bench/grid.html';

/**
 * The floor for the gallery scroll: a static page, no script, of the same grid pictures in two square
 * columns 4 px apart below a 56 px bar, loaded lazily by the browser itself.
 */
export function buildScrollFloorPage(assetPaths: readonly string[], base = '/'): string {
  const images = assetPaths.map(
    (path) =>
      `<img src="${escapeHtml(base + path.split('/').map(encodeURIComponent).join('/'))}" alt="" loading="lazy" decoding="async">`,
  );
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Scroll floor</title>
<style>
html,body{margin:0;background:#060507}
header{position:fixed;top:0;left:0;right:0;height:56px;background:#000}
#grid{position:fixed;top:56px;left:0;right:0;bottom:0;overflow-y:auto}
#grid div{display:grid;grid-template-columns:1fr 1fr;gap:4px}
img{display:block;width:100%;aspect-ratio:1;object-fit:cover}
</style>
</head>
<body>
<header></header>
<div id="grid"><div>
${images.join('\n')}
</div></div>
</body>
</html>
`;
}

export const BARE_CROP_WORKER_PATH = '/__bench/bare-crop-worker.js';

/** The bare crop: decode, draw the area on a canvas, encode as PNG, all in a worker, nothing else. */
export const BARE_CROP_WORKER = `
onmessage = async (event) => {
  const { blob, rect } = event.data;
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  canvas.getContext('2d').drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  bitmap.close();
  const png = await canvas.convertToBlob({ type: 'image/png' });
  postMessage(png.size);
};
`;
