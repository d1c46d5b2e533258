import { debugPrintHook } from '../../lib/debugLog';
import type { PreferencesStore } from '../../platform/preferences';
import type { RateCondition, RatePromptEvent } from './conditions';

/** The rate prompt's stored conditions and the events that change them. */
export class RateTracker {
  constructor(
    readonly prefix: string,
    readonly androidStoreId: string,
    readonly iosStoreId: string,
    readonly conditions: readonly RateCondition[],
    private readonly openStore: () => Promise<PreferencesStore>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Loads every condition, then counts this start. */
  async start(): Promise<void> {
    const store = await this.openStore();
    for (const condition of this.conditions) await condition.load(store, this.prefix, this.now());
    await this.send('initialised');
  }

  /**
   * Every condition reacts; when one changed, all are saved in order. A failed save is reported and
   * not retried: the values in memory stay as changed.
   */
  async send(event: RatePromptEvent): Promise<void> {
    const now = this.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.react(event, now)) changed = true;
    }
    if (!changed) return;
    const store = await this.openStore();
    for (const condition of this.conditions) {
      try {
        await condition.save(store, this.prefix);
      } catch (error) {
        debugPrintHook(`Rate prompt: saving failed: ${error instanceof Error ? error.message : error}`);
      }
    }
    await this.send('saved');
  }

  /** Due when every condition is met, tested in order. */
  isDue(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }
}
