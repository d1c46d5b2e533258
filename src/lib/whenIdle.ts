interface IdleOptions {
  /** The earliest the work may run, from now. */
  readonly afterMs?: number;
  /** The longest the work waits for an idle moment once `afterMs` has passed. */
  readonly timeoutMs?: number;
  /** Where the browser has no idle callbacks: how long after `afterMs` the work runs. */
  readonly fallbackMs?: number;
}

/** Runs `work` once the main thread is next idle, `afterMs` from now at the earliest; answers its cancel. */
export function whenIdle(
  work: () => void,
  { afterMs = 0, timeoutMs = 2000, fallbackMs = 200 }: IdleOptions = {},
): () => void {
  let idle: number | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    else fallback = setTimeout(work, fallbackMs);
  }, afterMs);
  return () => {
    clearTimeout(timer);
    clearTimeout(fallback);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
