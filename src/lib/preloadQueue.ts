/**
 * Fetches ahead of use, one fetch at a time, so that each has the network to itself. A fetch that
 * is needed now goes through `needed`: it starts at once, and the queue starts nothing new until it
 * has settled.
 */
export class PreloadQueue {
  private readonly inUse = new Set<Promise<unknown>>();

  /** Tracks a fetch that is needed now; answers it unchanged. */
  needed<T>(fetch: Promise<T>): Promise<T> {
    const settled = fetch.then(
      () => undefined,
      () => undefined,
    );
    this.inUse.add(settled);
    void settled.then(() => this.inUse.delete(settled));
    return fetch;
  }

  /**
   * Runs `preloads` in order, each once the one before it and every needed fetch has settled; a
   * failed preload does not stop the rest. Answers a step that stops the ones not yet started.
   */
  run(preloads: readonly (() => Promise<unknown>)[]): () => void {
    let stopped = false;
    const next = async (index: number): Promise<void> => {
      const preload = preloads[index];
      if (preload === undefined) return;
      await this.untilNothingNeeded();
      if (stopped) return;
      await preload().catch(() => undefined);
      if (!stopped) await next(index + 1);
    };
    void next(0);
    return () => {
      stopped = true;
    };
  }

  private async untilNothingNeeded(): Promise<void> {
    // A fetch needed while others settle is waited for as well.
    while (this.inUse.size > 0) await Promise.all(this.inUse);
  }
}
