import { getEventReporter } from '../reporting/EventReporter';

/** The part of the interstitial manager that the gamification refresh steers. */
export interface InterstitialExclusions {
  /** Replaces the pages on which no interstitial shows. */
  setExcludedPaths(paths: readonly string[]): void;
}

/** The interstitial manager, reached through the process-wide event reporter (which must exist). */
export function interstitialExclusions(): InterstitialExclusions {
  return getEventReporter().adManager;
}
