/** Median and spread of one figure over the runs. */
export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly values: readonly number[];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // A list of one or more: middle, and middle - 1 for an even length, are inside it.
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function summarize(values: readonly number[]): Summary {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) throw new Error('no finite values to summarize');
  return {
    median: median(finite),
    min: Math.min(...finite),
    max: Math.max(...finite),
    values: [...values],
  };
}

/** The ratio of a measurement to its reference from the same run; a reference of zero has no ratio. */
export function ratio(measured: number, reference: number): number {
  if (!(reference > 0)) return Number.NaN;
  return measured / reference;
}
