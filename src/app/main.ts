import { yieldTask } from '../lib/yieldTask';
import { STARTUP_MODULES } from './startupModules';
import { preloadStartupScripts } from './startupScripts';

/** The longest the entry waits for the early picture's pictures before it loads the app. */
const EARLY_PAINT_WAIT_MS = 300;

/** Resolves once the early picture's pictures are decoded (at most `limit` ms) and on screen. */
async function earlyPaintShown(limit = EARLY_PAINT_WAIT_MS): Promise<void> {
  if (document.documentElement.dataset.earlyPaint === 'on') {
    const pictures = [
      ...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-early-paint]'),
    ].map((link) => {
      const image = new Image();
      image.src = link.href;
      // A picture that fails to load shows as its tile's colour; that does not hold the app back.
      return image.decode().catch(() => undefined);
    });
    await Promise.race([Promise.all(pictures), new Promise((done) => setTimeout(done, limit))]);
  }
  // Two frames: the one that draws the pictures, and the one that shows it.
  await nextTask();
  await nextTask();
}

/** A fresh task after the next frame (or soon, when the page paints no frames, as in a hidden tab). */
function nextTask(): Promise<void> {
  return new Promise((done) => {
    const fallback = setTimeout(done, 50);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(done, 0);
    });
  });
}

/**
 * The entry: small, so the browser paints the early picture and answers taps while the app's code
 * arrives (all of it asked for at once, once the picture is up) and is evaluated in pieces, the UI
 * libraries first, each in a task of its own.
 */
async function boot(): Promise<void> {
  await earlyPaintShown();
  preloadStartupScripts();
  await import('react');
  await yieldTask();
  await import('react-dom/client');
  await yieldTask();
  await import('@mui/material/styles');
  await yieldTask();
  for (const piece of STARTUP_MODULES) {
    await piece();
    await yieldTask();
  }
  const { main, rootShown } = await import('./appMain');
  // The text fonts' faces come once the root's first frame is up (a page tapped on the early picture
  // opens in that frame): until then text is drawn in the fallback face, as on the early picture.
  void rootShown.then(() => import('../frame/fonts'));
  await main();
}

void boot();
