import { debugPrintHook } from '../../lib/debugLog';
import type { PreferencesStore } from '../../platform/preferences';
import type { RateCondition, RatePromptEvent } from './conditions';

/** A store that notes, key by key, the text this tracker last read or wrote. */
class NotingStore implements PreferencesStore {
  constructor(
    private readonly store: PreferencesStore,
    private readonly seen: Map<string, string | null>,
  ) {}

  async get(key: string): Promise<string | null> {
    const value = await this.store.get(key);
    this.seen.set(key, value);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.store.set(key, value);
    this.seen.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.store.remove(key);
    this.seen.set(key, null);
  }
}

/** The rate prompt's stored conditions and the events that change them. */
export class RateTracker {
  /** Per condition, the stored texts it was last loaded from or saved as. */
  private readonly seen: ReadonlyMap<RateCondition, Map<string, string | null>>;

  constructor(
    readonly prefix: string,
    readonly androidStoreId: string,
    readonly iosStoreId: string,
    readonly conditions: readonly RateCondition[],
    private readonly openStore: () => Promise<PreferencesStore>,
    private readonly now: () => number = Date.now,
  ) {
    this.seen = new Map(conditions.map((condition) => [condition, new Map()]));
  }

  /** Loads every condition, then counts this start. */
  async start(): Promise<void> {
    const store = await this.openStore();
    for (const condition of this.conditions) {
      await condition.load(this.noting(store, condition), this.prefix, this.now());
    }
    await this.send('initialised');
  }

  /**
   * Loads again every condition whose stored values someone else (another window of the app) has
   * written since this tracker last read or wrote them, so that its saves do not undo their answers.
   * A store that cannot be read leaves the values in memory; its failure shows at the next save.
   */
  async refresh(): Promise<void> {
    try {
      await this.loadChanged(await this.openStore());
    } catch {
      // Kept as they are.
    }
  }

  private async loadChanged(store: PreferencesStore): Promise<void> {
    for (const condition of this.conditions) {
      const seen = this.seen.get(condition);
      if (!seen) continue;
      let changed = false;
      for (const [key, value] of seen) {
        if ((await store.get(key)) !== value) changed = true;
      }
      if (changed) await condition.load(this.noting(store, condition), this.prefix, this.now());
    }
  }

  /**
   * Every condition reacts; when one changed, all are saved in order. A failed save is reported and
   * not retried: the values in memory stay as changed.
   */
  async send(event: RatePromptEvent): Promise<void> {
    await this.refresh();
    if (!this.react(event)) return;
    const store = await this.openStore();
    for (const condition of this.conditions) {
      try {
        await condition.save(this.noting(store, condition), this.prefix);
      } catch (error) {
        debugPrintHook(`Rate prompt: saving failed: ${error instanceof Error ? error.message : error}`);
      }
    }
    this.react('saved');
  }

  /** Due when every condition is met, tested in order. */
  isDue(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  private react(event: RatePromptEvent): boolean {
    const now = this.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.react(event, now)) changed = true;
    }
    return changed;
  }

  private noting(store: PreferencesStore, condition: RateCondition): PreferencesStore {
    return new NotingStore(store, this.seen.get(condition) ?? new Map());
  }
}
