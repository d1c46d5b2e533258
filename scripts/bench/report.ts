/*
 * Holds the bench's targets and turns measured values into verdicts and a printable report. A spec
 * from `FIGURES` and its per-run values go into `evaluateFigure`, whose result carries the spec
 * along, so `formatReport` needs nothing but the results. Failed runs travel as error strings
 * beside the values and are enough to miss a figure.
 */
import { type Summary, summarize } from './stats';

export type Unit = 'ratio' | 'ms' | 'count' | 'KB';

export interface FigureSpec {
  readonly id: string;
  readonly label: string;
  readonly unit: Unit;
  /** The figure passes when its judged value is at most this. */
  readonly max: number;
  /** Which value decides: the median of the runs, or the worst run (for faults that must never happen). */
  readonly judge: 'median' | 'worst';
}

/**
 * `summary` is absent when no run gave a finite value; such a result never passes and prints "no
 * value".
 */
export interface FigureResult extends FigureSpec {
  readonly summary?: Summary;
  readonly pass: boolean;
  readonly errors: readonly string[];
  /** Readable context: the absolute figures behind a ratio, the biggest offenders. */
  readonly notes: readonly string[];
}

/**
 * `satisfies` checks each entry against `FigureSpec` while `as const` keeps the exact keys and
 * literal values in the type. Each key repeats its entry's `id`, so change both together.
 */
export const FIGURES = {
  startup: {
    id: 'startup',
    label: 'Start-up to six tiles painted (app / static page)',
    unit: 'ratio',
    max: 1.5,
    judge: 'median',
  },
  firstTap: {
    id: 'firstTap',
    label: 'First tap on a tile handled, navigation started (app / static page painted)',
    unit: 'ratio',
    max: 3,
    judge: 'median',
  },
  scrollLongestTask: {
    id: 'scrollLongestTask',
    label: 'Gallery scroll: longest main-thread task',
    unit: 'ms',
    max: 50,
    judge: 'median',
  },
  scrollLongTasks: {
    id: 'scrollLongTasks',
    label: 'Gallery scroll: tasks over 50 ms',
    unit: 'count',
    max: 0,
    judge: 'worst',
  },
  scrollImageBytes: {
    id: 'scrollImageBytes',
    label: 'Gallery scroll: image bytes fetched / grid pictures on screen',
    unit: 'ratio',
    max: 1.05,
    judge: 'median',
  },
  scrollFullSize: {
    id: 'scrollFullSize',
    label: 'Gallery scroll: full-size pictures fetched',
    unit: 'count',
    max: 0,
    judge: 'worst',
  },
  crop: {
    id: 'crop',
    label: 'Crop and set to location dialog (app / bare worker crop)',
    unit: 'ratio',
    max: 1.3,
    judge: 'median',
  },
  cropLongestTask: {
    id: 'cropLongestTask',
    label: 'Crop and set: longest main-thread task',
    unit: 'ms',
    max: 50,
    judge: 'median',
  },
  cropLongTasks: {
    id: 'cropLongTasks',
    label: 'Crop and set: tasks over 50 ms',
    unit: 'count',
    max: 0,
    judge: 'worst',
  },
  firstLoadJs: {
    id: 'firstLoadJs',
    label: 'First-load JavaScript (gzip)',
    unit: 'KB',
    max: 170,
    judge: 'worst',
  },
  memory: {
    id: 'memory',
    label: 'JS heap after the gallery and back / after start-up',
    unit: 'ratio',
    max: 1.25,
    judge: 'median',
  },
} as const satisfies Record<string, FigureSpec>;

/** Judges one figure from its per-run values (a run that failed gives an error instead). */
export function evaluateFigure(
  spec: FigureSpec,
  values: readonly number[],
  errors: readonly string[] = [],
  notes: readonly string[] = [],
): FigureResult {
  // NaN and infinities, such as a ratio with a zero divisor, are dropped before they can spoil the
  // median or the maximum.
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) {
    // The caller's errors say why nothing was measured; the general message is used only when
    // there are none.
    return { ...spec, pass: false, errors: errors.length ? errors : ['no measurement'], notes };
  }
  const summary = summarize(finite);
  const judged = spec.judge === 'median' ? summary.median : summary.max;
  // The limit itself still passes. Any error misses the figure even when the remaining runs are
  // within it, so a failed run cannot hide behind good ones.
  return { ...spec, summary, pass: judged <= spec.max && errors.length === 0, errors, notes };
}

/**
 * Rounds for display only; the verdict uses the exact value. A ratio of 1.504 against 1.5
 * therefore prints as 1.50x and still misses.
 */
function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'ratio':
      return `${value.toFixed(2)}x`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'KB':
      return `${value.toFixed(1)} KB`;
    case 'count':
      // Run counts are whole, but a median between two runs may not be, and then gets one decimal.
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

function formatTarget(spec: FigureSpec): string {
  // For a count that must stay at zero, "none" reads better than "<= 0".
  if (spec.unit === 'count' && spec.max === 0) return 'none';
  return `<= ${formatValue(spec.max, spec.unit)}`;
}

/** One line per figure (median, spread, target, verdict), its notes and errors indented below. */
export function formatReport(results: readonly FigureResult[]): string {
  // The longest label sets the width of the first column. With no results the loop does not run
  // and the report is an empty string.
  const labelWidth = Math.max(...results.map((result) => result.label.length));
  const lines: string[] = [];
  for (const result of results) {
    const verdict = result.pass ? 'PASS' : 'MISS';
    const value = result.summary
      ? `${formatValue(result.summary.median, result.unit)} (${formatValue(result.summary.min, result.unit)} - ${formatValue(result.summary.max, result.unit)})`
      : 'no value';
    // `padEnd` fills up but never cuts, so a value longer than 28 characters pushes the later
    // columns of its line to the right.
    lines.push(
      `${result.label.padEnd(labelWidth)}  ${value.padEnd(28)}  target ${formatTarget(result).padEnd(10)}  ${verdict}`,
    );
    for (const note of result.notes) lines.push(`    ${note}`);
    for (const error of result.errors) lines.push(`    error: ${error}`);
  }
  return lines.join('\n');
}
