/*
 * Turns periodic configuration fetches into the state the overlay draws. Constructing the cubit
 * starts the timer; each beat calls refresh, which asks the repository, updates the excluded pages
 * and then emits. Hiding by hand lasts until the next beat, and close ends the cycle.
 */
import type { AppConfig } from '../../definition';
import { Cubit } from '../../lib/cubit';
import { debugLog } from '../../lib/debugLog';
import { BackgroundTickTimer, type TickSourceFactory, workerTickSource } from './BackgroundTickTimer';
import type { GamificationConfig } from './GamificationConfig';
import { GamificationRepository } from './GamificationRepository';
import { handlerClient } from './httpClient';
import { type InterstitialExclusions, interstitialExclusions } from './interstitialExclusions';
import { gamificationRefresh } from './refreshOverride';

/** States compare by identity: every refresh hands out a new one. */
export abstract class GamificationState {
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class GamificationHidden extends GamificationState {}

export class GamificationShown extends GamificationState {
  constructor(readonly config: GamificationConfig) {
    super();
  }
}

/** Five minutes. */
const GAMIFICATION_REFRESH_PERIOD_MS = 5 * 60 * 1000;

/**
 * What the gamification overlay shows. Refreshes from the configuration on every beat of a
 * background worker, and keeps the interstitial manager off the pages that show the content.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  /**
   * Initialised after super() but before startRefresh runs in the constructor, which reads it.
   */
  readonly gamificationRefreshPeriod = GAMIFICATION_REFRESH_PERIOD_MS;
  private timer: BackgroundTickTimer | null = null;

  constructor(
    private readonly repository: GamificationRepository,
    private readonly exclusions: InterstitialExclusions,
    private readonly tickSource: TickSourceFactory = workerTickSource,
  ) {
    super(new GamificationHidden());
    this.startRefresh();
  }

  startRefresh(): void {
    const timer = new BackgroundTickTimer(
      this.gamificationRefreshPeriod,
      () => this.refresh(),
      this.tickSource,
    );
    this.timer = timer;
    // Nobody awaits the start, so a failure is logged here; the cubit then stays hidden.
    timer.start().catch((error: unknown) => debugLog(`GamificationCubit refresh not started: ${error}`));
  }

  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    // close may have come during the await; without this check a late answer would still change
    // the exclusions.
    if (this.isClosed) return;
    if (config === null || !config.isEnabled) {
      this.exclusions.setExcludedPaths([]);
      this.emit(new GamificationHidden());
    } else {
      // Set before the emit, so listeners meet a list that already fits the new state.
      this.exclusions.setExcludedPaths(config.activityPaths);
      this.emit(new GamificationShown(config));
    }
  }

  /**
   * Emits only: the timer and the excluded pages stay as they are until the next refresh.
   */
  hide(): void {
    this.emit(new GamificationHidden());
  }

  override close(): void {
    // Not awaited, since close is synchronous. Clearing the field makes a second close skip the
    // stop.
    void this.timer?.stop();
    this.timer = null;
    super.close();
  }
}

/** The app's gamification state holder, refreshed from the built-in backend. */
export function createGamificationCubit(
  config: Pick<AppConfig, 'applicationId' | 'projectId'>,
  tickSource?: TickSourceFactory,
): GamificationCubit {
  const refresh = gamificationRefresh();
  const repository = new GamificationRepository(
    config.applicationId,
    config.projectId,
    handlerClient(refresh.handler),
  );
  // A source passed by the caller wins over the one from gamificationRefresh.
  return new GamificationCubit(repository, interstitialExclusions(), tickSource ?? refresh.tickSource);
}
