/** A moment, noted on the wall clock (ms since the epoch) and on the page's monotonic clock. */
export interface Moment {
  readonly wallMs: number;
  readonly monotonicMs: number;
}

export function momentNow(): Moment {
  return { wallMs: Date.now(), monotonicMs: performance.now() };
}

/**
 * The ms from `since` to now on the wall clock; when the device's date has been set back since (the
 * difference is negative), the monotonic clock's count instead, so that a date set back by days does
 * not stretch a wait by as much.
 */
export function elapsedSince(since: Moment, now: Moment = momentNow()): number {
  const wall = now.wallMs - since.wallMs;
  return wall >= 0 ? wall : Math.max(0, now.monotonicMs - since.monotonicMs);
}
