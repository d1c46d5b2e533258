/*
 * Drives a browser page through the measured flows and returns raw numbers, with no verdicts. The
 * static-page floors and the first tap each use a page of their own, while measureApp takes
 * start-up, gallery scroll, memory and crop in that order on one page, each step starting from the
 * screen the last one left. Timings are read inside the page through window.__bench, which bench()
 * calls with an expression and a time limit. The network log is given a phase name before each
 * step so that its entries can be told apart later.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page, Response } from 'playwright-core';
import { heapUsed, openPhonePage, type PhonePage, profiled } from './browser';
import { accountImages, assetPathOf, type ImageAccount, isGridPath } from './images';
import { NetworkLog } from './network';
import { REFERENCE_PATH, SCROLL_FLOOR_PATH, type TileSample } from './reference';
import { gzipSizes, isScriptResponse, type ScriptSize } from './scripts';

/**
 * Both the static page and the app are waited on for this many tiles, which is what makes their
 * times comparable.
 */
export const TILE_COUNT = 6;
/**
 * Compared with the data-route-name attribute of the page's route section, so it has to match it
 * exactly.
 */
export const GALLERY_ROUTE = '/photogallery_1641389455_177afc6d53';
/**
 * Matched as exact text on the dashboard. If the tile's title changes, the first tap, the scroll,
 * the memory step and the crop all fail to find it.
 */
const GALLERY_TILE_TITLE = 'Tesmora Wallpapers';
/**
 * Outer limit for an answer from the page, for the case where the in-page code never settles.
 */
const STEP_TIMEOUT_MS = 90_000;
/**
 * A pause for follow-up work to finish before the heap is read or the next timing starts; work
 * still running would be charged to the wrong step.
 */
const SETTLE_MS = 2_000;

/** A failure of one step, naming the step and what was missing. */
class StepError extends Error {
  /**
   * A class of its own lets bench() recognise an error that already names its step.
   */
  constructor(step: string, message: string) {
    super(`${step}: ${message}`);
    this.name = 'StepError';
  }
}

/**
 * Stops waiting but does not cancel the work, which may still settle later. With 90,000 ms the
 * message says "no answer within 90 s".
 */
async function withTimeout<T>(work: Promise<T>, ms: number, step: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new StepError(step, `no answer within ${Math.round(ms / 1000)} s`)), ms);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    // Runs on success too: a pending timer would keep the Node process alive until it fired.
    clearTimeout(timer);
  }
}

interface Painted {
  readonly time: number;
  /**
   * Null if the paint entry had not arrived when the probe answered; startup_ then asks for it
   * again.
   */
  readonly firstPaint: number | null;
  readonly domContentLoaded: number | null;
  readonly longTaskMs: number;
  readonly longestTaskMs: number;
  /** When each resource was asked for, in ms since navigation. */
  readonly requested: Record<string, number>;
  readonly tiles: TileSample[];
  readonly background: string;
}

interface LongTask {
  readonly start: number;
  readonly duration: number;
}

export interface LongFrame {
  readonly start: number;
  readonly duration: number;
  readonly blocking: number;
  /**
   * Can be empty: a long frame need not have run any script.
   */
  readonly scripts: { duration: number; invoker: string; source: string; fn: string; char: number }[];
}

/**
 * The expression is a string evaluated in the page, and a promise it returns is awaited there. T
 * is a cast with no check behind it, so a change in what a probe returns must be carried over to
 * its callers by hand.
 */
async function bench<T>(page: Page, step: string, expression: string): Promise<T> {
  try {
    return await withTimeout(page.evaluate(expression) as Promise<T>, STEP_TIMEOUT_MS, step);
  } catch (error) {
    // Passed on as it is, because wrapping it would put the step's name in the message twice.
    if (error instanceof StepError) throw error;
    const message =
      error instanceof Error ? error.message.replace(/^page\.evaluate: (Error: )?/, '') : String(error);
    // Keeps the first line and leaves out the stack that follows it. With the prefix stripped
    // above, "page.evaluate: Error: no tiles" becomes "no tiles" after the step's name.
    throw new StepError(step, message.split('\n')[0] ?? message);
  }
}

/**
 * Answers null after a second instead of throwing, because it is called while building error
 * messages, where a second failure would hide the first.
 */
function visibleRouteName(page: Page): Promise<string | null> {
  return page
    .locator('section.app-page-route:not([hidden])')
    .first()
    .getAttribute('data-route-name', { timeout: 1000 })
    .catch(() => null);
}

/** Waits for a named route to be the one on screen, closing a test interstitial that gets in the way. */
export async function waitForRoute(page: Page, name: string, step: string): Promise<void> {
  // A route that is in the document but marked hidden does not match, so the wait is for the shown
  // one.
  const route = page.locator(`section.app-page-route:not([hidden])[data-route-name="${name}"]`);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const deadline = Date.now() + 30_000;
  // Both checks are repeated each round, since the interstitial may turn up at any moment of the
  // wait, before or after the route.
  while (Date.now() < deadline) {
    if (await route.isVisible()) return;
    // A click that fails, for example because the dialog closed meanwhile, is ignored; the next
    // round looks again.
    if (await closeAd.isVisible()) await closeAd.click({ timeout: 2000 }).catch(() => undefined);
    await page.waitForTimeout(50);
  }
  throw new StepError(
    step,
    `route "${name}" not on screen after 30 s (on screen: ${await visibleRouteName(page)})`,
  );
}

/**
 * Turns a missing element into an error that says which route was on screen instead. A tap that
 * fails after the element was found keeps Playwright's own error.
 */
async function tapVisible(page: Page, locator: ReturnType<Page['locator']>, step: string, what: string) {
  try {
    await locator.waitFor({ state: 'visible', timeout: 30_000 });
  } catch {
    throw new StepError(
      step,
      `${what} not found on screen within 30 s (route on screen: ${await visibleRouteName(page)})`,
    );
  }
  // Playwright's tap() needs a browser context with touch turned on.
  await locator.tap({ timeout: 10_000 });
}

/**
 * Gives 0 for no tasks, so a stretch without long tasks reads as 0 ms rather than as missing.
 */
function longest(tasks: readonly LongTask[]): number {
  return tasks.reduce((max, task) => Math.max(max, task.duration), 0);
}

export interface FloorResult {
  readonly ms: number;
}

/** The static reference page, painting the same tiles. */
export async function measureFloor(
  browser: Browser,
  origin: string,
  profileBase?: string,
): Promise<FloorResult> {
  const phone = await openPhonePage(browser);
  try {
    // Without a profileBase the name stays undefined and no profile name is made up.
    const painted = await profiled(phone.cdp, profileBase && `${profileBase}-floor`, async () => {
      // Waits just for the navigation to commit, not for the load event, so the probe is asked
      // while the page is still loading. This needs window.__bench to be there from the start of
      // the document.
      await phone.page.goto(origin + REFERENCE_PATH, { waitUntil: 'commit' });
      return bench<Painted>(
        phone.page,
        'start-up floor',
        `window.__bench.tilesPainted(${TILE_COUNT}, 60000)`,
      );
    });
    return { ms: painted.time };
  } finally {
    await phone.close();
  }
}

export interface FirstTapResult {
  /**
   * When the tap's navigation started, since navigation: the gallery's page route entered the document,
   * or a modal dialog did (an interstitial holding the navigation).
   */
  readonly handledMs: number;
  readonly startedBy?: 'route' | 'dialog';
  /** When the tap was made, since navigation. */
  readonly tappedMs: number | null;
}

/**
 * A cold load of the app that taps the gallery's dashboard tile as soon as it is on screen, and notes
 * when the navigation it asks for starts.
 */
export async function measureFirstTap(
  browser: Browser,
  origin: string,
  profileBase?: string,
  path = '/',
): Promise<FirstTapResult> {
  // A new page rather than the one measureApp uses, so that tapping early cannot disturb its
  // start-up reading.
  const phone = await openPhonePage(browser);
  try {
    // The await matters: returning the bare promise would let the finally block close the page
    // while the tap is still being measured.
    return await profiled(phone.cdp, profileBase, () => firstTap(phone, origin + path));
  } finally {
    await phone.close();
  }
}

async function firstTap(phone: PhonePage, address: string): Promise<FirstTapResult> {
  const step = 'first tap';
  await phone.page.goto(address, { waitUntil: 'commit' });
  // Set up before the tap, so that a route added at once is not missed.
  await bench(phone.page, step, 'window.__bench.watchRoutes()');
  // Not limited to a shown route, unlike the lookup in openGallery(): the early paint shows tiles
  // before the app's route exists, and this tap is meant to come that early.
  const tile = phone.page
    .locator('[data-testid="dashboard-tile"]')
    .filter({ has: phone.page.getByText(GALLERY_TILE_TITLE, { exact: true }) })
    .first();
  await tapVisible(phone.page, tile, step, `the dashboard tile "${GALLERY_TILE_TITLE}"`);
  // The probe reports both the tap and the start of the navigation in the page's own time, so the
  // delay of the call from Node is in neither. JSON.stringify turns the route into a quoted
  // literal for the expression.
  const seen = await bench<{ added: number; by: 'route' | 'dialog'; touched: number | null }>(
    phone.page,
    step,
    `window.__bench.navigationStarted(${JSON.stringify(GALLERY_ROUTE)}, 30000)`,
  );
  return { handledMs: seen.added, startedBy: seen.by, tappedMs: seen.touched };
}

export interface ScrollFloorResult {
  readonly longestTaskMs: number;
  readonly tasksOver50: number;
  readonly frames: number;
  readonly pictures: number;
}

/** The same scroll over a static page of the same grid pictures. */
export async function measureScrollFloor(
  browser: Browser,
  origin: string,
  scrollMs: number,
): Promise<ScrollFloorResult> {
  const phone = await openPhonePage(browser);
  try {
    // Here the load event is awaited and followed by a pause, because this floor prices scrolling
    // and not the loading of the page.
    await phone.page.goto(origin + SCROLL_FLOOR_PATH, { waitUntil: 'load' });
    await phone.page.waitForTimeout(SETTLE_MS);
    const scroll = await bench<{ start: number; end: number; frames: number; seen: string[] }>(
      phone.page,
      'scroll floor',
      `window.__bench.scrollThrough(${scrollMs}, 5000)`,
    );
    // Limited to the start and end the scroll itself reported, which leaves out work before and
    // after it.
    const tasks = await bench<LongTask[]>(
      phone.page,
      'scroll floor',
      `window.__bench.longTasks(${scroll.start}, ${scroll.end})`,
    );
    // A task of exactly 50 ms is not counted; the app's scroll and crop use the same strict
    // comparison.
    return {
      longestTaskMs: longest(tasks),
      tasksOver50: tasks.filter((task) => task.duration > 50).length,
      frames: scroll.frames,
      pictures: scroll.seen.length,
    };
  } finally {
    await phone.close();
  }
}

export interface StartupResult {
  readonly ms: number;
  readonly firstPaintMs: number | null;
  readonly domContentLoadedMs: number | null;
  /** Main-thread time in long tasks before the tiles painted, and the longest of them. */
  readonly longTaskMs: number;
  readonly longestTaskMs: number;
  readonly tiles: TileSample[];
  readonly background: string;
  /**
   * The request time is missing when the page had no entry for the script's URL.
   */
  readonly scripts: (ScriptSize & { readonly requestedAtMs?: number })[];
  readonly dashboardRoute: string;
}

/**
 * Filled in step by step. A step without a result either was not asked for, or failed, or came
 * after one that failed.
 */
export interface AppRunResult {
  startup?: StartupResult;
  scroll?: ScrollResult;
  memory?: {
    readonly startupBytes: number;
    readonly afterBytes: number;
    /** After a second, shorter visit to the gallery and back. */
    readonly secondVisitBytes: number;
  };
  crop?: CropResult;
  /**
   * Holds one entry at most, since measureApp goes no further after a failure.
   */
  readonly errors: Partial<Record<'startup' | 'scroll' | 'memory' | 'crop', string>>;
}

export interface ScrollResult {
  readonly longestTaskMs: number;
  readonly tasksOver50: number;
  /**
   * Kept apart from longestTaskMs so that the cost of opening the gallery is not charged to the
   * scroll.
   */
  readonly openLongestTaskMs: number;
  readonly images: ImageAccount;
  /** Picture responses the browser's cache answered (not counted as fetched). */
  readonly cacheHits: number;
  /** When some pictures fetched more than once were asked for, in ms after the first picture request. */
  readonly refetchExamples: { path: string; requestedAtMs: number[] }[];
  readonly galleryPictures: number;
  readonly frames: number;
  readonly durationMs: number;
  readonly longFrames: LongFrame[];
}

export interface CropResult {
  readonly appMs: number;
  /**
   * The same rectangle of the same picture cropped without the app around it; appMs is divided by
   * this.
   */
  readonly bareMs: number;
  readonly longestTaskMs: number;
  readonly tasksOver50: number;
  readonly rect: { x: number; y: number; width: number; height: number };
  readonly rectSource: string;
  readonly picture: string;
  readonly longFrames: LongFrame[];
}

interface AppRunOptions {
  readonly distDir: string;
  readonly scrollMs: number;
  /** Where to save CPU profiles, or undefined for none. */
  readonly profileBase?: string;
  /**
   * The crop is reached through the gallery steps, so asking for crop without gallery measures
   * start-up alone.
   */
  readonly steps: { readonly gallery: boolean; readonly crop: boolean };
  /** CSS added to the app's pages, to test a cause without changing the app. */
  readonly injectCss?: string;
}

/**
 * Returns a lookup bound to the build folder, giving a size in bytes, or undefined when the path
 * has no file.
 */
function fileSizeIn(distDir: string) {
  return (assetPath: string): number | undefined => {
    const file = resolve(distDir, assetPath);
    return file.startsWith(resolve(distDir)) && existsSync(file) ? statSync(file).size : undefined;
  };
}

/** How many grid pictures the gallery's folder ships (what "the last picture" means). */
function gridPictureCount(
  distDir: string,
  account: ImageAccount,
  origin: string,
  seen: readonly string[],
): number {
  // The folder is worked out from the first grid picture that was seen, so no folder name has to
  // be kept here.
  const first = seen.map((url) => assetPathOf(url, origin)).find((path) => path && isGridPath(path));
  // Without a grid picture there is no folder to count, and the answer is 0.
  if (!first) return 0;
  // Cuts the file name off: a/b/c.jpg gives the folder a/b inside distDir.
  const folder = join(distDir, first.slice(0, first.lastIndexOf('/')));
  // Counts all entries of the folder. If the build does not have it, the pictures seen on screen
  // stand in for the total.
  return existsSync(folder) ? readdirSync(folder).length : account.picturesOnScreen;
}

/** Start-up, first-load scripts and heap on a cold load of the app; then the gallery, memory and crop. */
export async function measureApp(
  browser: Browser,
  origin: string,
  options: AppRunOptions,
): Promise<AppRunResult> {
  // Failures are written into this object rather than thrown, so the steps done before one are
  // still reported.
  const result: AppRunResult = { errors: {} };
  const phone = await openPhonePage(browser, options.injectCss);
  // Collected over the whole page visit, so an error message may quote page errors that came from
  // an earlier step.
  const pageErrors: string[] = [];
  phone.page.on('pageerror', (error) => pageErrors.push(error.message));
  const withPageErrors = (message: string) =>
    pageErrors.length ? `${message} (page errors: ${pageErrors.slice(0, 3).join(' | ')})` : message;
  try {
    // Attached before the first navigation, so that the start-up requests are in the log.
    const network = await NetworkLog.attach(phone.cdp);
    // Held here until the memory step has its other two readings to go with it.
    let startupBytes: number;
    try {
      const { startup, heap } = await startup_(phone, origin, options, network);
      result.startup = startup;
      startupBytes = heap;
    } catch (error) {
      result.errors.startup = withPageErrors(String(error instanceof Error ? error.message : error));
      // The later steps need a running app and the dashboard's route name, and both come from
      // start-up.
      return result;
    }
    if (!options.steps.gallery) return result;
    try {
      result.scroll = await scrollGallery(phone, origin, options, network);
    } catch (error) {
      result.errors.scroll = withPageErrors(String(error instanceof Error ? error.message : error));
      return result;
    }
    try {
      // Renamed before leaving, so that requests made on the way back are not filed under the
      // gallery.
      network.setPhase('back');
      await phone.page.goBack({ waitUntil: 'commit' });
      // The route name was read at start-up. Waiting for it matters because going back resolves on
      // commit, before the dashboard is known to be on screen.
      await waitForRoute(phone.page, result.startup.dashboardRoute, 'back to the dashboard');
      await phone.page.waitForTimeout(SETTLE_MS);
      const afterBytes = await heapUsed(phone.cdp);
      // A second visit tells what stays per visit (a leak) from what a first visit loads once (code).
      network.setPhase('second visit');
      await openGallery(phone.page, 'second gallery visit');
      await bench(phone.page, 'second gallery visit', 'window.__bench.scrollThrough(2000, 2000)');
      await phone.page.goBack({ waitUntil: 'commit' });
      await waitForRoute(phone.page, result.startup.dashboardRoute, 'back to the dashboard again');
      await phone.page.waitForTimeout(SETTLE_MS);
      // Set in one go at the end: if the second visit fails, the first reading is dropped too and
      // the step counts as failed.
      result.memory = { startupBytes, afterBytes, secondVisitBytes: await heapUsed(phone.cdp) };
    } catch (error) {
      result.errors.memory = withPageErrors(String(error instanceof Error ? error.message : error));
      return result;
    }
    if (!options.steps.crop) return result;
    try {
      // Relies on the memory step having ended on the dashboard, where the gallery tile is.
      result.crop = await cropAndSet(phone, origin, options, network);
    } catch (error) {
      result.errors.crop = withPageErrors(String(error instanceof Error ? error.message : error));
    }
    return result;
  } finally {
    await phone.close();
  }
}

async function startup_(
  phone: PhonePage,
  origin: string,
  options: AppRunOptions,
  network: NetworkLog,
): Promise<{ startup: StartupResult; heap: number }> {
  const { page, cdp } = phone;
  const scriptResponses: Response[] = [];
  // Closed once the tiles have painted, which sets what counts as a first-load script: one whose
  // response arrived before then.
  let collecting = true;
  // Registered before the navigation, or the first scripts would be missed.
  page.on('response', (response) => {
    if (collecting && isScriptResponse(response.url(), response.headers()['content-type'])) {
      scriptResponses.push(response);
    }
  });
  network.setPhase('startup');
  const painted = await profiled(cdp, options.profileBase && `${options.profileBase}-startup`, async () => {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    return bench<Painted>(page, 'start-up', `window.__bench.tilesPainted(${TILE_COUNT}, 60000)`);
  });
  collecting = false;
  // Bodies are read after the paint has been timed, so fetching them from the browser is not part
  // of the measurement.
  const bodies = await Promise.all(
    scriptResponses.map(async (response) => {
      const url = response.url();
      // If the browser can no longer supply a body, the file of the same path in the build is used
      // instead.
      const body = await response.body().catch(() => {
        const path = assetPathOf(url, origin);
        return path && existsSync(join(options.distDir, path))
          ? readFileSync(join(options.distDir, path))
          : undefined;
      });
      // A script left out would make the first-load size look smaller than it is, so the step
      // fails instead.
      if (!body) throw new StepError('first-load JavaScript', `could not read ${url}`);
      return { url, body };
    }),
  );
  // The early paint shows the tiles before the app is up: its route comes when the app has started.
  await page
    .locator('section.app-page-route:not([hidden])')
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 })
    .catch(() => undefined);
  // Null when the wait above ran out; the check further down turns that into the step's error.
  const dashboardRoute = await visibleRouteName(page);
  // The paint entry comes when the frame has been shown, which can be after the probe's answer.
  const firstPaint =
    painted.firstPaint ??
    ((await page.evaluate("performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null")) as
      | number
      | null);
  if (!dashboardRoute) throw new StepError('start-up', 'no page route on screen after the tiles painted');
  await page.waitForTimeout(SETTLE_MS);
  // The baseline for the memory ratio, taken after the same pause as the readings that follow the
  // gallery visits.
  const heap = await heapUsed(cdp);
  return {
    startup: {
      ms: painted.time,
      firstPaintMs: firstPaint,
      domContentLoadedMs: painted.domContentLoaded,
      longTaskMs: painted.longTaskMs,
      longestTaskMs: painted.longestTaskMs,
      tiles: painted.tiles,
      background: painted.background,
      scripts: gzipSizes(bodies).map((script) => ({
        ...script,
        requestedAtMs: painted.requested[script.url],
      })),
      dashboardRoute,
    },
    heap,
  };
}

/**
 * Looks for the tile inside the shown route, so a hidden section's tile cannot be picked. Returns
 * when the gallery's route is on screen, which does not mean that its pictures are.
 */
export async function openGallery(page: Page, step: string): Promise<void> {
  const tile = page
    .locator('section.app-page-route:not([hidden]) [data-testid="dashboard-tile"]')
    .filter({ has: page.getByText(GALLERY_TILE_TITLE, { exact: true }) })
    .first();
  await tapVisible(page, tile, step, `the dashboard tile "${GALLERY_TILE_TITLE}"`);
  await waitForRoute(page, GALLERY_ROUTE, step);
}

async function scrollGallery(
  phone: PhonePage,
  origin: string,
  options: AppRunOptions,
  network: NetworkLog,
): Promise<ScrollResult> {
  const { page, cdp } = phone;
  const step = 'gallery scroll';
  network.setPhase('gallery');
  // Read from the page's clock before the tap, because the long tasks are later asked for in that
  // same clock.
  const tapAt = await bench<number>(page, step, 'window.__bench.now()');
  await openGallery(page, step);
  const firstPicture = page.locator(`section.app-page-route:not([hidden]) img`).first();
  await firstPicture.waitFor({ state: 'visible', timeout: 30_000 }).catch(() => {
    throw new StepError(step, 'the gallery shows no picture within 30 s');
  });
  await page.waitForTimeout(SETTLE_MS);
  // Read before the scroll begins, so the two sets of tasks cannot mix.
  const openTasks = await bench<LongTask[]>(page, step, `window.__bench.longTasks(${tapAt})`);
  // The profile covers the scroll alone, not the opening of the gallery.
  const scroll = await profiled(cdp, options.profileBase && `${options.profileBase}-scroll`, () =>
    bench<{ start: number; end: number; frames: number; seen: string[] }>(
      page,
      step,
      `window.__bench.scrollThrough(${options.scrollMs}, 5000)`,
    ),
  );
  const tasks = await bench<LongTask[]>(
    page,
    step,
    `window.__bench.longTasks(${scroll.start}, ${scroll.end})`,
  );
  // Uses the same window as the long tasks, so the frames in the report can explain them.
  const frames = await bench<LongFrame[]>(
    page,
    step,
    `window.__bench.longFrames(${scroll.start}, ${scroll.end})`,
  );
  // Let the last responses finish before pricing them.
  await page.waitForTimeout(500);
  // The phase began before the tile was tapped, so pictures fetched while the gallery opened are
  // priced as well.
  const responses = network.images('gallery');
  // Responses from the cache are left out because they moved no bytes; they are counted separately
  // as cacheHits, so 12 responses with 10 fetched give 2.
  const fetched = responses
    .filter((entry) => !entry.fromCache)
    .map((entry) => ({ url: entry.url, bytes: entry.bytes }));
  const images = accountImages(scroll.seen, fetched, origin, fileSizeIn(options.distDir));
  const firstRequest = Math.min(...responses.map((entry) => entry.requestedAt));
  // Request times are in seconds and become ms after the first picture request: 12.5 against a
  // first request at 12.25 gives 250. The times listed include requests that the cache answered.
  const refetchExamples = images.refetched.slice(0, 3).map((path) => ({
    path,
    requestedAtMs: responses
      .filter((entry) => assetPathOf(entry.url, origin) === path)
      .map((entry) => Math.round((entry.requestedAt - firstRequest) * 1000)),
  }));
  return {
    longestTaskMs: longest(tasks),
    tasksOver50: tasks.filter((task) => task.duration > 50).length,
    openLongestTaskMs: longest(openTasks),
    images,
    cacheHits: responses.length - fetched.length,
    refetchExamples,
    galleryPictures: gridPictureCount(options.distDir, images, origin, scroll.seen),
    frames: scroll.frames,
    durationMs: scroll.end - scroll.start,
    longFrames: frames,
  };
}

async function cropAndSet(
  phone: PhonePage,
  origin: string,
  options: AppRunOptions,
  network: NetworkLog,
): Promise<CropResult> {
  const { page, cdp } = phone;
  const step = 'crop and set';
  // From here on the log's entries are marked so that fullSizeFetched() can find the picture
  // opened for the crop.
  network.setPhase('crop');
  await openGallery(page, step);
  const cell = page.locator('section.app-page-route:not([hidden]) img').first();
  await tapVisible(page, cell, step, 'the first gallery picture');
  // The pattern is anchored at both ends so that it cannot match "Crop and set as wallpaper",
  // which contains the same words.
  await tapVisible(
    page,
    page.getByRole('button', { name: /^set as wallpaper$/i }),
    step,
    'the button "SET AS WALLPAPER"',
  );
  const cropButton = page.getByRole('button', { name: /crop and set as wallpaper/i });
  await cropButton.waitFor({ state: 'visible', timeout: 30_000 }).catch(() => {
    throw new StepError(step, 'the button "Crop and set as wallpaper" not on screen within 30 s');
  });
  // Lets the crop screen finish loading, so that this work is not counted as part of the crop.
  await page.waitForTimeout(SETTLE_MS);
  // Read before the tap, while the crop screen is still there to be asked.
  const area = await bench<{
    url: string;
    source: string;
    rect: CropResult['rect'];
  }>(page, step, 'window.__bench.cropArea()');
  // Started before the tap and not awaited yet, so that a quick change of screen is not missed. It
  // resolves to a time on the page's clock.
  const shown = page.evaluate('window.__bench.textShown("Home screen", 60000)') as Promise<number>;
  // If the tap fails first, nothing awaits this promise any more, and a later rejection would be
  // unhandled. The handler covers that case; the wait below still sees the rejection.
  shown.catch(() => undefined);
  const end = await profiled(cdp, options.profileBase && `${options.profileBase}-crop`, async () => {
    await cropButton.tap({ timeout: 10_000 });
    return withTimeout(shown, STEP_TIMEOUT_MS, step).catch((error: unknown) => {
      throw new StepError(step, `"Home screen" not shown after the crop: ${String(error).split('\n')[0]}`);
    });
  });
  const clicks = await bench<{ time: number }[]>(
    page,
    step,
    'window.__bench.clicks("crop and set as wallpaper")',
  );
  // The time of the click as the page saw it leaves out what Playwright spends before the tap
  // lands. The last matching click is taken.
  const clickAt = clicks.at(-1)?.time;
  if (clickAt === undefined) throw new StepError(step, 'the tap on "Crop and set as wallpaper" was not seen');
  const tasks = await bench<LongTask[]>(page, step, `window.__bench.longTasks(${clickAt}, ${end})`);
  const frames = await bench<LongFrame[]>(page, step, `window.__bench.longFrames(${clickAt}, ${end})`);
  // A URL that does not begin with the app's origin, such as a blob URL, cannot be matched to an
  // asset, so the network log is asked instead.
  const picture = area.url.startsWith(origin) ? area.url : fullSizeFetched(network, origin);
  if (!picture) throw new StepError(step, 'could not tell which full-size picture the crop screen shows');
  await page.waitForTimeout(SETTLE_MS);
  // Run after a pause and in the same page, on the same picture and rectangle, so that the ratio
  // compares equal work. The order also keeps its load out of the app's timing.
  const bare = await bench<{ ms: number }>(
    page,
    'bare crop',
    `window.__bench.bareCrop(${JSON.stringify(picture)}, ${JSON.stringify(area.rect)})`,
  );
  // Both times come from the page's clock: a click at 1,000 and the text shown at 1,450 make 450
  // ms.
  return {
    appMs: end - clickAt,
    bareMs: bare.ms,
    longestTaskMs: longest(tasks),
    tasksOver50: tasks.filter((task) => task.duration > 50).length,
    rect: area.rect,
    rectSource: area.source,
    picture,
    longFrames: frames,
  };
}

/** The last full-size gallery picture the page fetched in the crop phase. */
function fullSizeFetched(network: NetworkLog, origin: string): string | undefined {
  // Looks at the crop phase alone, since other phases may have fetched other full-size pictures.
  // The result is undefined when none matches, and the caller then fails the step.
  return network.responses
    .filter((entry) => entry.phase === 'crop')
    .map((entry) => entry.url)
    .filter((url) => {
      const path = assetPathOf(url, origin);
      // Grid copies have to be excluded explicitly, because a path under the same top folder does
      // not tell the two apart. A URL without an asset path is dropped by the optional call.
      return (
        path?.startsWith('downloaded_assets/') && !isGridPath(path) && /\.(jpe?g|jfif|png|webp)$/i.test(path)
      );
    })
    .at(-1);
}
