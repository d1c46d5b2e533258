import type { ActivityConfig } from '../../definition';
import type { NavigationInterceptor, ProceedStep } from '../../definition/navigation';
import { elapsedSince, type Moment, momentNow } from '../../lib/elapsed';
import { getEventReporter } from '../reporting/EventReporter';
import type { InterstitialAdUnit } from './adUnits';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';
const ADMOB_NETWORK = 'admob';

/** How long a shown ad may stay silent (neither opened nor failed) before the held page change runs. */
export const SHOW_ANSWER_TIMEOUT_MS = 5000;

export function hasInterstitialPlacement(page: ActivityConfig): boolean {
  return page.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT);
}

/**
 * Shows an interstitial while the user moves to another page, at most once per `interstitialDelay`,
 * and holds the page change until the ad has gone.
 */
export class InterstitialAdManager implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  /** The least time between the starts of two interstitials, in ms. */
  interstitialDelay = 0;
  /** The ping reply's interstitial switch. */
  isEnabled = true;
  pendingProceed: ProceedStep | undefined;
  lastShowMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  readonly excludedPaths: string[] = [];
  private showWatchdog: ReturnType<typeof setTimeout> | undefined;
  /** The last show on both clocks. */
  private lastShow: Moment | undefined;

  async intercept(page: ActivityConfig, proceed: ProceedStep): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!page.showInterstitial || page.interstitialPlacements.length === 0) return false;
    if (this.excludedPaths.includes(page.path)) return false;
    const candidates = hasInterstitialPlacement(page) ? [...this.units] : [];
    if (candidates.length === 0) return false;

    const moment = momentNow();
    this.pendingProceed = undefined;
    if (this.lastShowMs !== 0 && this.sinceLastShow(moment) < this.interstitialDelay) return false;

    let shownLast: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) candidate.load();
      if (!candidate.loaded) continue;
      if (!this.networkAllows()) continue;
      if (candidate !== this.lastShownUnit) {
        this.lastShownUnit = candidate;
        this.showUnit(candidate, proceed, moment);
        return true;
      }
      shownLast = candidate;
    }
    if (!shownLast) return false;
    this.showUnit(shownLast, proceed, moment);
    return true;
  }

  onNavigated(_page: ActivityConfig): void {}

  /** Gives every unit its back link and starts its first load. */
  attachUnits(): void {
    for (const unit of this.units) unit.attach(this);
  }

  /** Replaces the pages on which no interstitial shows. */
  setExcludedPaths(paths: readonly string[]): void {
    this.excludedPaths.length = 0;
    this.excludedPaths.push(...paths);
  }

  /** The shown ad has opened: the page change now waits for its dismissal. */
  onAdOpened(): void {
    this.clearWatchdog();
  }

  /** Runs the held page change, if any, exactly once. */
  releasePendingProceed(): void {
    this.clearWatchdog();
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }

  /** The time since the last show, also when the device's date has been set back since. */
  private sinceLastShow(now: Moment): number {
    const last = this.lastShow;
    if (last?.wallMs !== this.lastShowMs) return now.wallMs - this.lastShowMs;
    return elapsedSince(last, now);
  }

  private showUnit(unit: InterstitialAdUnit, proceed: ProceedStep, now: Moment): void {
    this.pendingProceed = proceed;
    this.lastShowMs = now.wallMs;
    this.lastShow = now;
    this.clearWatchdog();
    // An SDK that never answers the show must not keep the user from the page.
    this.showWatchdog = setTimeout(() => {
      this.showWatchdog = undefined;
      this.releasePendingProceed();
    }, SHOW_ANSWER_TIMEOUT_MS);
    unit.show();
  }

  private clearWatchdog(): void {
    if (this.showWatchdog !== undefined) clearTimeout(this.showWatchdog);
    this.showWatchdog = undefined;
  }

  /** The event service's switches; with the service disabled every unit may show. */
  private networkAllows(): boolean {
    const reporter = getEventReporter();
    if (!reporter.endpoint.enabled) return true;
    if (reporter.isEnabled !== true) return false;
    return reporter.adNetworkSwitches.get(ADMOB_NETWORK) ?? true;
  }
}
