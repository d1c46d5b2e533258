/** One entry of a view's history: the address as the app knows it. */
export interface HistoryEntry {
  /** An absolute address, or the asset path of a shipped page. */
  url: string;
  /** True for a shipped file loaded by its asset path. */
  readonly asset: boolean;
}

/**
 * The view's own history. The view keeps it itself and replaces the frame's document on every load,
 * so the frame never adds entries to the browser's history, where the app's back button lives.
 */
export class ViewHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;

  get current(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** Adds an entry after the current one, dropping the entries ahead of it. */
  push(entry: HistoryEntry): HistoryEntry {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
    return entry;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and answers the entry now current, or undefined (and stays) when it cannot. */
  move(steps: number): HistoryEntry | undefined {
    if (!this.canMove(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}
