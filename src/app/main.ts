import '../frame/fonts';
import '../frame/global.css';

/** The longest the entry waits for the early picture's images before it loads the app. */
const EARLY_PAINT_WAIT_MS = 300;

/** Resolves once the early picture's images are in (at most `limit` ms) and a frame has painted them. */
function earlyPaintShown(limit = EARLY_PAINT_WAIT_MS): Promise<void> {
  const images = [...document.querySelectorAll<HTMLImageElement>('#early-paint img')].filter(
    (image) => !image.complete,
  );
  const loaded = Promise.all(
    images.map(
      (image) =>
        new Promise((done) => {
          image.addEventListener('load', done, { once: true });
          image.addEventListener('error', done, { once: true });
        }),
    ),
  );
  const settled = Promise.race([loaded, new Promise((done) => setTimeout(done, limit))]);
  return settled.then(() => nextTask());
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
 * arrives in two pieces, the UI libraries and then the app, each evaluated in a task of its own.
 */
async function boot(): Promise<void> {
  await earlyPaintShown();
  await Promise.all([import('react'), import('react-dom/client'), import('@mui/material/styles')]);
  await nextTask();
  const { main } = await import('./appMain');
  await main();
}

void boot();
