/** The index of the dashboard tile tapped on the build-time picture before the app was up, once. */
export function takeEarlyTap(win: Window & { earlyPaintTap?: number } = window): number | undefined {
  const index = win.earlyPaintTap;
  delete win.earlyPaintTap;
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

/** The picture is gone with the app's first render; its styles go once the live dashboard is up. */
export function dropEarlyPaintStyles(doc: Document = document): void {
  doc.getElementById('early-paint-css')?.remove();
}
