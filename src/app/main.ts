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

/** The app's code, in pieces, the UI libraries first, each evaluated in a task of its own. */
async function loadApp(): Promise<typeof import('./appMain')> {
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
  return import('./appMain');
}

/** Where the loader counts the reloads of a start whose code could not be fetched, in a row. */
const START_ATTEMPTS_KEY = 'startAttempts';

/** The wait before a start whose code could not be fetched is tried again: 2 s, doubling, 60 s at most. */
function startRetryDelayMs(attempt: number): number {
  return Math.min(2000 * 2 ** attempt, 60_000);
}

function readAttempts(): number {
  try {
    return Number(sessionStorage.getItem(START_ATTEMPTS_KEY)) || 0;
  } catch {
    return 0;
  }
}

function writeAttempts(count: number): void {
  try {
    if (count === 0) sessionStorage.removeItem(START_ATTEMPTS_KEY);
    else sessionStorage.setItem(START_ATTEMPTS_KEY, String(count));
  } catch {
    // Without session storage every retry waits the first delay.
  }
}

/**
 * The app's code could not be fetched (the network went, the server failed): the early picture stays,
 * and the page loads again once the network is back, or after a wait that grows with each attempt.
 */
function retryStart(error: unknown): void {
  console.error('The app could not be loaded; trying again.', error);
  const attempt = readAttempts();
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    writeAttempts(attempt + 1);
    location.reload();
  };
  setTimeout(reload, startRetryDelayMs(attempt));
  if (navigator.onLine === false) addEventListener('online', reload, { once: true });
}

/**
 * The entry: small, so the browser paints the early picture and answers taps while the app's code
 * arrives (all of it asked for at once, once the picture is up) and is evaluated in pieces.
 */
async function boot(): Promise<void> {
  await earlyPaintShown();
  let app: Awaited<ReturnType<typeof loadApp>>;
  try {
    app = await loadApp();
  } catch (error) {
    retryStart(error);
    return;
  }
  const { main, rootShown } = app;
  // The text fonts' faces come once the root's first frame is up (a page tapped on the early picture
  // opens in that frame): until then text is drawn in the fallback face, as on the early picture.
  // The count of failed starts is cleared then too, off the way to that frame.
  void rootShown.then(() => {
    writeAttempts(0);
    return import('../frame/fonts');
  });
  await main();
}

void boot();
