/** What the early-paint script sends when a tile of the build-time picture is tapped. */
export const EARLY_TAP_EVENT = 'early-paint-tap';

/** The element that holds the build-time picture, outside the app's root. */
const EARLY_PAINT_ID = 'early-paint';

/** The index of the dashboard tile last tapped on the build-time picture, once. */
export function takeEarlyTap(win: Window & { earlyPaintTap?: number } = window): number | undefined {
  const index = win.earlyPaintTap;
  delete win.earlyPaintTap;
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

/** Whether a tap on the build-time picture waits to be replayed. */
export function earlyTapWaiting(win: Window & { earlyPaintTap?: number } = window): boolean {
  return typeof win.earlyPaintTap === 'number';
}

/** Takes the build-time picture off the page: once the live grid shows, or a page lies over the dashboard. */
export function removeEarlyPaint(doc: Document = document): void {
  doc.getElementById(EARLY_PAINT_ID)?.remove();
}

/** The picture's styles go once the live dashboard is up, with the picture. */
export function dropEarlyPaintStyles(doc: Document = document): void {
  removeEarlyPaint(doc);
  doc.getElementById('early-paint-css')?.remove();
}

let buildGate: (() => Promise<void> | undefined) | undefined;

/** Lets the browser tests hold the dashboard's body back while its first frame is up. */
export function setDashboardBuildGate(gate: (() => Promise<void> | undefined) | undefined): void {
  buildGate = gate;
}

/** Settles when the dashboard's body may be built: at once, unless a test holds it. */
export function dashboardBuildAllowed(): Promise<void> {
  return buildGate?.() ?? Promise.resolve();
}
