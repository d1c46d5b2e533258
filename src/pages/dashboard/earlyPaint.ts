/** The index of the dashboard tile tapped on the build-time picture before the app was up, once. */
export function takeEarlyTap(win: Window & { earlyPaintTap?: number } = window): number | undefined {
  const index = win.earlyPaintTap;
  delete win.earlyPaintTap;
  // The picture is gone with the app's first render; its styles go with it.
  win.document.getElementById('early-paint-css')?.remove();
  return typeof index === 'number' && index >= 0 ? index : undefined;
}
