/** The pull-to-refresh gesture of a web view: enabled flag, refreshing indicator, refresh callback. */
export class PullToRefreshController {
  private refreshingNow = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshingNow;
  }

  /** The gesture went past its trigger distance: show the indicator and refresh. */
  trigger(): void {
    if (!this.enabled || this.refreshingNow) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  /** Hides the refreshing indicator. */
  async endRefreshing(): Promise<void> {
    this.setRefreshing(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private setRefreshing(value: boolean): void {
    if (this.refreshingNow === value) return;
    this.refreshingNow = value;
    for (const listener of [...this.listeners]) listener();
  }
}
