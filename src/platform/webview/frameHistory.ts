/**
 * The entries a frame adds to the browser's joint history (a page's own links, hash changes and
 * pushes; the view's own loads replace and add none), so they can be stepped back over when the
 * frame goes away: left behind, each would take one back press of the app's and do nothing.
 */
export class FrameHistoryTrail {
  private readonly baseLength: number;
  private readonly baseState: unknown;
  /** Set once the frame has moved within its entries: where it stands is then unknown. */
  private lost = false;
  private lastLength: number;

  constructor(private readonly history: Pick<History, 'length' | 'state' | 'go'>) {
    this.baseLength = history.length;
    this.baseState = history.state;
    this.lastLength = history.length;
  }

  /** A load the view did not start: a new entry when the history grew, else a step within them. */
  noteUntrackedLoad(): void {
    const length = this.history.length;
    if (length <= this.lastLength) this.lost = true;
    this.lastLength = length;
  }

  /** The page moved within its own entries (a popstate in its window). */
  noteTraversal(): void {
    this.lost = true;
  }

  /**
   * Steps back over the frame's entries when they are the last ones and the app's own entry is
   * still the one under them; otherwise leaves the history alone.
   */
  release(): void {
    const added = this.history.length - this.baseLength;
    if (added <= 0 || this.lost || this.history.state !== this.baseState) return;
    this.lost = true;
    this.history.go(-added);
  }
}
