import type { PreferencesStore } from '../../platform/preferences';

export type RatePromptEvent =
  | 'initialised'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed'
  | 'nativeReviewRequested'
  | 'saved';

const DAY_MS = 86_400_000;
/** The largest distance from the epoch a date may have. */
const MAX_DATE_MS = 8_640_000_000_000_000;

/** One stored condition of the rate prompt. */
export interface RateCondition {
  load(store: PreferencesStore, prefix: string, now: number): Promise<void>;
  save(store: PreferencesStore, prefix: string): Promise<void>;
  /** Answers true when the event changed the condition's value. */
  react(event: RatePromptEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/** A stored whole number, or undefined when nothing readable is stored. */
function parseStoredInt(stored: string | null): number | undefined {
  if (stored === null || !/^-?\d+$/.test(stored.trim())) return undefined;
  const value = Number(stored);
  return Number.isSafeInteger(value) ? value : undefined;
}

function parseStoredBool(stored: string | null): boolean | undefined {
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return undefined;
}

/** Due strictly after a minimum date: first start + minDays, then now + remindDays after each "later". */
export class RemindDateCondition implements RateCondition {
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  /** A stored date that cannot be read or lies out of range counts as none. */
  async load(store: PreferencesStore, prefix: string, now: number): Promise<void> {
    const stored = parseStoredInt(await store.get(`${prefix}minimumDate`));
    this.minimumDate =
      stored !== undefined && Math.abs(stored) <= MAX_DATE_MS ? stored : now + this.minDays * DAY_MS;
  }

  async save(store: PreferencesStore, prefix: string): Promise<void> {
    await store.set(`${prefix}minimumDate`, String(this.minimumDate));
  }

  react(event: RatePromptEvent, now: number): boolean {
    if (event !== 'laterPressed' && event !== 'nativeReviewRequested') return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

/** Counts the app's starts. */
export class LaunchCountCondition implements RateCondition {
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async load(store: PreferencesStore, prefix: string): Promise<void> {
    this.launches = parseStoredInt(await store.get(`${prefix}launches`)) ?? 0;
  }

  async save(store: PreferencesStore, prefix: string): Promise<void> {
    await store.set(`${prefix}launches`, String(this.launches));
  }

  react(event: RatePromptEvent): boolean {
    if (event === 'initialised') {
      this.launches += 1;
      return true;
    }
    if (event === 'laterPressed' || event === 'nativeReviewRequested') {
      this.launches -= this.remindLaunches;
      return true;
    }
    return false;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Ends the prompt for good once the user has rated or refused. */
export class NeverAskAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  async load(store: PreferencesStore, prefix: string): Promise<void> {
    this.doNotOpenAgain = parseStoredBool(await store.get(`${prefix}doNotOpenAgain`)) ?? false;
  }

  async save(store: PreferencesStore, prefix: string): Promise<void> {
    await store.set(`${prefix}doNotOpenAgain`, String(this.doNotOpenAgain));
  }

  react(event: RatePromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
