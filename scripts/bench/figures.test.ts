/*
 * Feeds made-up bench results to figures() and describeLongFrames() and checks the verdicts,
 * summaries and text that come back. The builders scroll, crop and run fill in one measured step
 * or one whole run with round numbers, and byId turns the list from figures() into a lookup so
 * that a test can name the figure it is about. Most tests vary a single run among several, because
 * the rules under test concern how runs combine: by median, by worst run, or by error. No test
 * drives a browser.
 */
import { describe, expect, it } from 'vitest';
import { must } from '../../src/lib/must';
import { describeLongFrames, figures, type Run } from './figures';
import type { AppRunResult, CropResult, ScrollResult } from './flows';

/**
 * Just a prefix for asset URLs; the tests send no request to it.
 */
const origin = 'http://127.0.0.1:1';

/**
 * The grid pictures on screen are fixed at 1000 bytes, so fetchedBytes of 1000 means a ratio of 1.
 * The count of long tasks follows from longestTaskMs (60 gives 1, 30 gives 0), and fullSize is how
 * many full-size fetches to make up, named f0.jpg, f1.jpg and so on.
 */
function scroll(longestTaskMs: number, fetchedBytes: number, fullSize = 0): ScrollResult {
  return {
    longestTaskMs,
    tasksOver50: longestTaskMs > 50 ? 1 : 0,
    openLongestTaskMs: 10,
    images: {
      gridBytesOnScreen: 1000,
      picturesOnScreen: 2,
      fetchedBytes,
      gridFetchedBytes: fetchedBytes,
      gridFetches: 2,
      fullSize: Array.from({ length: fullSize }, (_, i) => ({
        url: `${origin}/downloaded_assets/g/f${i}.jpg`,
        bytes: 9,
      })),
      other: [],
      refetched: [],
      missing: [],
    },
    cacheHits: 0,
    refetchExamples: [],
    galleryPictures: 2,
    frames: 100,
    durationMs: 10_000,
    longFrames: [],
  };
}

/**
 * The bare crop is fixed at 100 ms, so appMs of 120 is a ratio of 1.2. The longest task is set to
 * 60 or 30 ms to agree with whether there are tasks over 50 ms.
 */
function crop(appMs: number, tasksOver50: number): CropResult {
  return {
    appMs,
    bareMs: 100,
    longestTaskMs: tasksOver50 ? 60 : 30,
    tasksOver50,
    rect: { x: 0, y: 0, width: 10, height: 20 },
    rectSource: 'selection',
    picture: `${origin}/downloaded_assets/g/p.jpg`,
    longFrames: [],
  };
}

/**
 * The first tap defaults to the app's start-up time, so a run that sets just two numbers still has
 * a value for both ratios. The spread of extra comes last, so errors given there replace the empty
 * set.
 */
function run(
  floorMs: number,
  appMs: number,
  extra: Partial<AppRunResult> = {},
  firstTapMs = appMs,
  jsGzip = 102_400,
): Run {
  return {
    floor: { ms: floorMs },
    firstTap: { handledMs: firstTapMs, tappedMs: firstTapMs / 2 },
    app: {
      startup: {
        ms: appMs,
        firstPaintMs: appMs - 10,
        domContentLoadedMs: 50,
        longTaskMs: 0,
        longestTaskMs: 0,
        tiles: [],
        background: '',
        scripts: [{ url: `${origin}/assets/index.js`, raw: 300_000, gzip: jsGzip, requestedAtMs: 5 }],
        dashboardRoute: '/dashboard',
      },
      errors: {},
      ...extra,
    },
  };
}

/**
 * An id that figures() does not return reads as undefined, hence the optional chaining in the
 * tests.
 */
const byId = (runs: Run[]) => Object.fromEntries(figures(runs).map((figure) => [figure.id, figure]));

describe('figures', () => {
  it('takes each start-up ratio within its own run, not as a ratio of medians', () => {
    // Ratios 1.0, 2.0 and 1.2: median 1.2. The ratio of the medians would be 300/200 = 1.5.
    const startup = byId([run(100, 100), run(200, 400), run(250, 300)]).startup;
    expect(startup?.summary).toMatchObject({ median: 1.2, min: 1, max: 2 });
    // The run at 2.0 does not fail the figure: the verdict does not rest on the worst run here.
    expect(startup?.pass).toBe(true);
  });

  it('turns a failed step into an error on its figures and those that depend on it', () => {
    // Run 1 would pass alone, so the miss comes from run 2's error. Neither run has a crop result;
    // the crop figure still names the scroll error, since a crop is not reached after a failed
    // scroll.
    const result = byId([
      run(100, 120, { scroll: scroll(30, 1000) }),
      run(100, 120, { errors: { scroll: 'gallery scroll: the gallery shows no picture within 30 s' } }),
    ]);
    expect(result.scrollLongestTask).toMatchObject({
      pass: false,
      errors: ['run 2: gallery scroll: the gallery shows no picture within 30 s'],
    });
    expect(result.crop?.errors).toEqual(['run 2: gallery scroll: the gallery shows no picture within 30 s']);
    expect(result.startup?.pass).toBe(true);
  });

  it('misses the full-size figure on a single full-size fetch in any run', () => {
    const result = byId([
      run(100, 120, { scroll: scroll(30, 1000) }),
      run(100, 120, { scroll: scroll(30, 1000, 1) }),
      run(100, 120, { scroll: scroll(30, 1000) }),
    ]);
    // The counts are 0, 1 and 0. Their median is 0, so a verdict by median would hide the fetch.
    expect(result.scrollFullSize?.pass).toBe(false);
    expect(result.scrollFullSize?.notes[0]).toContain('/downloaded_assets/g/f0.jpg');
    expect(result.scrollImageBytes?.summary?.median).toBe(1);
  });

  it.each([
    ['100 KB', 102_400, true],
    ['exactly 170 KB', 170 * 1024, true],
    ['171 KB', 171 * 1024, false],
  ])('prices first-load scripts in KB of gzip against 170 KB: %s', (_name, gzip, pass) => {
    // The fourth argument is there to reach the fifth, the gzip size. The middle case pins the
    // limit as inclusive: 170 * 1024 bytes is exactly 170 KB and passes.
    expect(byId([run(100, 120, {}, 120, gzip)]).firstLoadJs).toMatchObject({
      pass,
      summary: { median: gzip / 1024 },
    });
  });

  it('takes the first-tap ratio against the static page of the same run, at most 3x', () => {
    // Ratios 2.0, 4.0 and 2.5: median 2.5.
    const firstTap = must(
      byId([run(100, 120, {}, 200), run(100, 120, {}, 400), run(200, 120, {}, 500)]).firstTap,
      'first-tap figure',
    );
    expect(firstTap.summary).toMatchObject({ median: 2.5, min: 2, max: 4 });
    expect(firstTap.pass).toBe(true);
    // 310 / 100 is 3.1, just over the limit.
    expect(byId([run(100, 120, {}, 310)]).firstTap?.pass).toBe(false);
  });

  it('misses the first-tap figure when a tap was never handled', () => {
    const result = byId([
      run(100, 120),
      { ...run(100, 120), firstTap: undefined, firstTapError: 'first tap: lost' },
    ]);
    // The good run's ratio of 1.2 does not rescue the figure.
    expect(result.firstTap).toMatchObject({ pass: false, errors: ['run 2: first tap: lost'] });
  });

  it.each([
    [
      'scroll',
      (tasks: number) => ({ scroll: { ...scroll(30, 1000), tasksOver50: tasks } }),
      'scrollLongTasks',
    ],
    ['crop', (tasks: number) => ({ crop: crop(120, tasks) }), 'cropLongTasks'],
  ] as const)('counts long tasks of the %s in every run: one run with one misses', (_name, make, id) => {
    // The scroll case overrides tasksOver50 by hand, because the builder would derive 0 from a 30
    // ms longest task.
    const clean = byId([run(100, 120, make(0)), run(100, 120, make(0)), run(100, 120, make(0))]);
    expect(clean[id]).toMatchObject({ pass: true, summary: { max: 0 } });
    const once = byId([run(100, 120, make(0)), run(100, 120, make(1)), run(100, 120, make(0))]);
    expect(once[id]).toMatchObject({ pass: false, summary: { median: 0, max: 1 } });
  });
});

describe('describeLongFrames', () => {
  it('names the longest frames and their longest scripts by file', () => {
    // The shorter frame and the shorter script come first in the input, so the expected order
    // proves both sorts.
    const lines = describeLongFrames([
      { start: 0, duration: 60, blocking: 10, scripts: [] },
      {
        start: 100,
        duration: 120,
        blocking: 70,
        scripts: [
          {
            duration: 20,
            invoker: 'FrameRequestCallback',
            source: `${origin}/assets/index-1.js`,
            fn: 'n',
            char: 5,
          },
          {
            duration: 90,
            invoker: 'MessagePort.onmessage',
            source: `${origin}/assets/index-1.js`,
            fn: '',
            char: 9,
          },
        ],
      },
    ]);
    // An empty function name leaves no gap in the text, and a frame without scripts gets its own
    // wording.
    expect(lines).toEqual([
      'frame of 120 ms: 90 ms MessagePort.onmessage (index-1.js:9); 20 ms FrameRequestCallback n (index-1.js:5)',
      'frame of 60 ms: no script (layout, style, paint or GC)',
    ]);
  });
});
