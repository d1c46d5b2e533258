/*
 * Turns the runs of the bench into the figures of the report. figures() first collects what each
 * run managed to measure, then hands evaluateFigure the values per run, the errors of the runs
 * that failed, and note lines that explain the numbers. A ratio is formed inside its run before
 * any median is taken, so a slow moment that hits both halves of a run largely cancels out. Notes
 * are explanation: they are passed beside the values and do not enter them. Nothing is kept
 * between calls.
 */
import type { AppRunResult, FirstTapResult, FloorResult, LongFrame, ScrollFloorResult } from './flows';
import { CPU_SLOWDOWN } from './phone';
import { evaluateFigure, FIGURES, type FigureResult } from './report';
import { median, ratio } from './stats';

/** One run: the static page and the app, measured back to back. */
export interface Run {
  /**
   * Divides both the start-up and the first-tap time. A run without it gives no value for either
   * figure.
   */
  readonly floor?: FloorResult;
  readonly floorError?: string;
  /**
   * Feeds a comparison note under the longest scroll task, not a value of a figure.
   */
  readonly scrollFloor?: ScrollFloorResult;
  readonly scrollFloorError?: string;
  /** A cold load of its own that taps a tile as soon as it shows. */
  readonly firstTap?: FirstTapResult;
  /**
   * Takes precedence over floorError when the first-tap figure lists its errors.
   */
  readonly firstTapError?: string;
  /** The same tap on the static page with a handler that adds the route at once: the harness's floor. */
  readonly firstTapFloor?: FirstTapResult;
  /**
   * Present even when the app failed: the failure is then in its errors, next to whatever steps
   * finished before it.
   */
  readonly app: AppRunResult;
}

/** The worst long animation frames, with the scripts that ran in them, for the report. */
export function describeLongFrames(frames: readonly LongFrame[], count = 3): string[] {
  // Copied before sorting, because sort() works in place and the caller's array is read-only.
  return [...frames]
    .sort((a, b) => b.duration - a.duration)
    .slice(0, count)
    .map((frame) => {
      // Three scripts per frame at most, whatever count says; count limits the frames.
      const scripts = [...frame.scripts]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3)
        .map((script) => {
          // Keeps the last path segment, so a source ending in /assets/index-1.js shows as
          // index-1.js. An empty source shows as a question mark.
          const file = script.source ? (script.source.split('/').at(-1) ?? script.source) : '?';
          const fn = script.fn ? ` ${script.fn}` : '';
          return `${Math.round(script.duration)} ms ${script.invoker}${fn} (${file}:${script.char})`;
        });
      // Joining no scripts gives an empty string, which is falsy, so the fallback wording takes
      // over.
      return `frame of ${Math.round(frame.duration)} ms: ${scripts.join('; ') || 'no script (layout, style, paint or GC)'}`;
    });
}

/**
 * A KB is 1024 bytes here and in the first-load figure, so 102,400 bytes reads as 100.0 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * The number comes from the run's place in the full list, before runs without an error drop out:
 * if only the second of three failed, the line says run 2. Each run gives at most one line, the
 * one that pick chooses.
 */
function errorsOf(runs: readonly Run[], pick: (run: Run) => string | undefined): string[] {
  return runs.flatMap((run, index) => {
    const error = pick(run);
    return error ? [`run ${index + 1}: ${error}`] : [];
  });
}

/**
 * An empty list gives NaN, which the formatters print as it is ("NaN ms"). This matters for notes
 * about optional readings such as first paint, where all runs may lack a value.
 */
function medianOf(values: readonly number[]): number {
  return values.length ? median(values) : Number.NaN;
}

/** The run whose value is the median one: its details stand for the figure in the notes. */
function medianRun<T>(items: readonly T[], value: (item: T) => number): T | undefined {
  const sorted = [...items].sort((a, b) => value(a) - value(b));
  // With an even count this takes the lower of the two middle items, because an average would
  // belong to no run: for four items the index is floor(1.5) = 1. For an empty list the index is
  // -1 and the result is undefined, which callers read as "no notes".
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** Every figure over the runs, each ratio taken within its own run. */
export function figures(runs: readonly Run[]): FigureResult[] {
  // App and floor are kept as a pair from the same run; a run missing either is dropped here and
  // accounted for through its error instead. Collecting them in two separate lists could pair the
  // app of one run with the floor of another.
  const startups = runs.flatMap((run) =>
    run.app.startup && run.floor
      ? [{ app: run.app.startup.ms, floor: run.floor.ms, detail: run.app.startup }]
      : [],
  );
  const taps = runs.flatMap((run) =>
    run.firstTap && run.floor ? [{ tap: run.firstTap, floor: run.floor.ms }] : [],
  );
  // The tap on the static page is set against the same floor as the app's tap, so the two ratios
  // can be compared in the notes.
  const floorTaps = runs.flatMap((run) =>
    run.firstTapFloor && run.floor ? [{ tap: run.firstTapFloor, floor: run.floor.ms }] : [],
  );
  const scrolls = runs.flatMap((run) => (run.app.scroll ? [run.app.scroll] : []));
  const floors = runs.flatMap((run) => (run.scrollFloor ? [run.scrollFloor] : []));
  const crops = runs.flatMap((run) => (run.app.crop ? [run.app.crop] : []));
  const [firstCrop] = crops;
  const memories = runs.flatMap((run) => (run.app.memory ? [run.app.memory] : []));
  const scripts = runs.flatMap((run) => (run.app.startup ? [run.app.startup.scripts] : []));
  // A failed start-up ends the app's run before the scroll, so its error is what explains the
  // missing scroll.
  const scrollErrors = errorsOf(runs, (run) => run.app.errors.startup ?? run.app.errors.scroll);
  // The chain follows the order in which measureApp takes its steps. It stops at the first
  // failure, so the earliest error is the reason there is no crop.
  const cropErrors = errorsOf(
    runs,
    (run) => run.app.errors.startup ?? run.app.errors.scroll ?? run.app.errors.memory ?? run.app.errors.crop,
  );

  // The frames and scripts in the notes come from one real run, since details cannot be averaged.
  // The run typical for long tasks need not be the one typical for bytes, so each is picked by its
  // own value.
  const typicalScroll = medianRun(scrolls, (scroll) => scroll.longestTaskMs);
  const typicalImages = medianRun(scrolls, (scroll) =>
    ratio(scroll.images.fetchedBytes, scroll.images.gridBytesOnScreen),
  );
  const typicalCrop = medianRun(crops, (crop) => crop.longestTaskMs);
  // The list of scripts in the notes is that of the first run whose start-up succeeded, the same
  // run as firstStartup below; the figure's value still uses all such runs.
  const firstScripts = scripts[0] ?? [];
  const firstStartup = runs.find((run) => run.app.startup)?.app.startup;

  // Each entry gives its definition, values, errors and optional notes. Notes are guarded by a
  // check that something was measured, so a figure with errors alone gets none. Where a reading
  // may be null, flatMap with an empty array leaves it out of the median rather than counting it
  // as 0. First-load size adds up the gzip bytes of a run's scripts before dividing: 60,000 and
  // 42,400 bytes make 102,400, or 100 KB. A script without a request time counts as asked for at
  // 0, so it stays out of the sum after DOMContentLoaded.
  return [
    evaluateFigure(
      FIGURES.startup,
      startups.map((pair) => ratio(pair.app, pair.floor)),
      errorsOf(runs, (run) => run.app.errors.startup ?? run.floorError),
      startups.length
        ? [
            `app ${ms(medianOf(startups.map((pair) => pair.app)))}, static page ${ms(medianOf(startups.map((pair) => pair.floor)))} (medians, CPU slowed ${CPU_SLOWDOWN}x)`,
            `app: first paint ${ms(medianOf(startups.flatMap((pair) => pair.detail.firstPaintMs ?? [])))}, DOMContentLoaded ${ms(medianOf(startups.flatMap((pair) => pair.detail.domContentLoadedMs ?? [])))}, long tasks before the tiles ${ms(medianOf(startups.map((pair) => pair.detail.longTaskMs)))} in all, longest ${ms(medianOf(startups.map((pair) => pair.detail.longestTaskMs)))}`,
          ]
        : [],
    ),
    evaluateFigure(
      FIGURES.firstTap,
      taps.map((pair) => ratio(pair.tap.handledMs, pair.floor)),
      errorsOf(runs, (run) => run.firstTapError ?? run.floorError),
      taps.length
        ? [
            `navigation started at ${ms(medianOf(taps.map((pair) => pair.tap.handledMs)))} (${taps.map((pair) => pair.tap.startedBy ?? '?').join(', ')}), tapped at ${ms(medianOf(taps.flatMap((pair) => pair.tap.tappedMs ?? [])))}, static page painted at ${ms(medianOf(taps.map((pair) => pair.floor)))} (medians)`,
            ...(floorTaps.length
              ? [
                  `the same tap on the static page with a handler adding the route at once: ${medianOf(floorTaps.map((pair) => ratio(pair.tap.handledMs, pair.floor))).toFixed(2)}x, tapped at ${ms(medianOf(floorTaps.flatMap((pair) => pair.tap.tappedMs ?? [])))}, route at ${ms(medianOf(floorTaps.map((pair) => pair.tap.handledMs)))} (medians)`,
                ]
              : []),
          ]
        : [],
    ),
    evaluateFigure(
      FIGURES.scrollLongestTask,
      scrolls.map((scroll) => scroll.longestTaskMs),
      scrollErrors,
      typicalScroll
        ? [
            ...(floors.length
              ? [
                  `static page of the same grid pictures, same scroll: longest task ${ms(medianOf(floors.map((floor) => floor.longestTaskMs)))}, ${medianOf(floors.map((floor) => floor.tasksOver50))} tasks over 50 ms, ${medianOf(floors.map((floor) => floor.frames))} frames, ${medianOf(floors.map((floor) => floor.pictures))} pictures seen (medians)`,
                ]
              : []),
            `opening the gallery (not counted): longest task ${ms(medianOf(scrolls.map((scroll) => scroll.openLongestTaskMs)))}`,
            `${typicalScroll.frames} frames in ${ms(typicalScroll.durationMs)}; ${typicalScroll.images.picturesOnScreen} of ${typicalScroll.galleryPictures} pictures seen`,
            ...describeLongFrames(typicalScroll.longFrames),
          ]
        : [],
    ),
    evaluateFigure(
      FIGURES.scrollLongTasks,
      scrolls.map((scroll) => scroll.tasksOver50),
      scrollErrors,
    ),
    evaluateFigure(
      FIGURES.scrollImageBytes,
      scrolls.map((scroll) => ratio(scroll.images.fetchedBytes, scroll.images.gridBytesOnScreen)),
      scrollErrors,
      typicalImages
        ? [
            `fetched ${kb(typicalImages.images.fetchedBytes)} (grid copies ${kb(typicalImages.images.gridFetchedBytes)} in ${typicalImages.images.gridFetches} responses); grid copies of the ${typicalImages.images.picturesOnScreen} pictures on screen ${kb(typicalImages.images.gridBytesOnScreen)}`,
            ...(typicalImages.cacheHits ? [`answered by the browser cache: ${typicalImages.cacheHits}`] : []),
            ...(typicalImages.images.refetched.length
              ? [
                  `grid pictures fetched more than once: ${typicalImages.images.refetched.length}, e.g. ${typicalImages.refetchExamples
                    .map(
                      (example) =>
                        `${example.path.split('/').at(-1)} at ${example.requestedAtMs.join(' and ')} ms`,
                    )
                    .join(', ')}`,
                ]
              : []),
            ...typicalImages.images.other
              .slice(0, 5)
              .map((image) => `other picture: ${image.url} ${kb(image.bytes)}`),
            ...(typicalImages.images.missing.length
              ? [`grid copies missing from dist/: ${typicalImages.images.missing.slice(0, 3).join(', ')}`]
              : []),
          ]
        : [],
    ),
    evaluateFigure(
      FIGURES.scrollFullSize,
      scrolls.map((scroll) => scroll.images.fullSize.length),
      scrollErrors,
      scrolls
        .flatMap((scroll) => scroll.images.fullSize)
        .slice(0, 5)
        .map((image) => `full-size: ${image.url} ${kb(image.bytes)}`),
    ),
    evaluateFigure(
      FIGURES.crop,
      crops.map((crop) => ratio(crop.appMs, crop.bareMs)),
      cropErrors,
      firstCrop
        ? [
            `app ${ms(medianOf(crops.map((crop) => crop.appMs)))}, bare worker crop ${ms(medianOf(crops.map((crop) => crop.bareMs)))}; ${firstCrop.rect.width}x${firstCrop.rect.height} of ${firstCrop.picture.split('/').at(-1)} (${firstCrop.rectSource})`,
          ]
        : [],
    ),
    evaluateFigure(
      FIGURES.cropLongestTask,
      crops.map((crop) => crop.longestTaskMs),
      cropErrors,
      typicalCrop ? describeLongFrames(typicalCrop.longFrames) : [],
    ),
    evaluateFigure(
      FIGURES.cropLongTasks,
      crops.map((crop) => crop.tasksOver50),
      cropErrors,
    ),
    evaluateFigure(
      FIGURES.firstLoadJs,
      scripts.map((list) => list.reduce((sum, script) => sum + script.gzip, 0) / 1024),
      errorsOf(runs, (run) => run.app.errors.startup),
      [
        ...firstScripts
          .slice(0, 6)
          .map(
            (script) =>
              `${kb(script.gzip)} gzip (${kb(script.raw)}) ${new URL(script.url).pathname}${script.requestedAtMs === undefined ? '' : `, asked for at ${ms(script.requestedAtMs)}`}`,
          ),
        ...(firstStartup?.domContentLoadedMs
          ? [
              `asked for after DOMContentLoaded (${ms(firstStartup.domContentLoadedMs)}), by the app's own code: ${kb(
                firstScripts
                  .filter((script) => (script.requestedAtMs ?? 0) > (firstStartup.domContentLoadedMs ?? 0))
                  .reduce((sum, script) => sum + script.gzip, 0),
              )} gzip`,
            ]
          : []),
      ],
    ),
    evaluateFigure(
      FIGURES.memory,
      memories.map((memory) => ratio(memory.afterBytes, memory.startupBytes)),
      errorsOf(runs, (run) => run.app.errors.startup ?? run.app.errors.scroll ?? run.app.errors.memory),
      memories.length
        ? [
            `after start-up ${mb(medianOf(memories.map((memory) => memory.startupBytes)))}, after the gallery and back ${mb(medianOf(memories.map((memory) => memory.afterBytes)))}, after a second visit ${mb(medianOf(memories.map((memory) => memory.secondVisitBytes)))} (medians)`,
          ]
        : [],
    ),
  ];
}
