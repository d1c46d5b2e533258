import type { ReactNode } from 'react';
import type { RateSettings } from '../../definition/settings';
import { debugPrintHook } from '../../lib/debugLog';
import { platformName } from '../../platform/facility';
import { type PreferencesStore, preferences } from '../../platform/preferences';
import { type InAppReview, inAppReview } from '../../platform/review';
import { openExternalUrl } from '../../platform/url-launcher/launch';
import {
  LaunchCountCondition,
  NeverAskAgainCondition,
  type RateCondition,
  type RatePromptEvent,
  RemindDateCondition,
} from './conditions';
import { type RateAnswer, RateDialog } from './RateDialog';
import { RateTracker } from './RateTracker';

const RATE_KEY_PREFIX = 'rateApp_';

/**
 * Shows a dialog as a route; `render` gets the dialog's close handle. Resolves with the answer it was
 * closed with, or undefined when it was dismissed (back, a tap outside).
 */
export type RateDialogPresenter = (
  render: (close: (answer?: RateAnswer) => void) => ReactNode,
) => Promise<RateAnswer | undefined>;

/** The parts of the app configuration the rate prompt reads. */
export interface RatePromptConfig {
  readonly rateSettings: RateSettings;
}

export interface RatePromptDependencies {
  readonly openStore: () => Promise<PreferencesStore>;
  readonly review: () => InAppReview;
  readonly openUrl: (url: string) => Promise<void>;
  readonly platform: () => 'web' | 'android' | 'ios';
  readonly now: () => number;
}

const defaultDependencies: RatePromptDependencies = {
  openStore: async () => preferences.get(),
  review: () => inAppReview.get(),
  openUrl: openExternalUrl,
  platform: platformName,
  now: Date.now,
};

const ANSWER_EVENTS: Record<RateAnswer, RatePromptEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/** The app's store page: the App Store where an iOS id is known, else the Play Store. */
function storePageUrl(platform: string, androidStoreId: string, iosStoreId: string): string {
  if (platform === 'ios' && iosStoreId !== '')
    return `https://apps.apple.com/app/id${encodeURIComponent(iosStoreId)}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidStoreId)}`;
}

/** The tracker's conditions: the remind date, the launch count and "never ask again". */
function addRateConditions(settings: RateSettings): RateCondition[] {
  return [
    new RemindDateCondition(settings.minDays, settings.remindDays),
    new LaunchCountCondition(0, 0),
    new NeverAskAgainCondition(),
  ];
}

/** Decides when the rate prompt is due and shows it. */
export class RatePromptManager {
  rateTracker: RateTracker | undefined;
  settings: RateSettings | undefined;
  isReady = false;
  /** Settles when the tracker's start has ended, with or without success. */
  started: Promise<void> = Promise.resolve();
  private presenter: RateDialogPresenter | undefined;
  private showing = false;

  constructor(private readonly deps: RatePromptDependencies = defaultDependencies) {}

  get isInitialized(): boolean {
    return this.settings !== undefined;
  }

  init(config: RatePromptConfig): void {
    if (this.isInitialized) throw new Error('The rate prompt manager is already set');
    const settings = config.rateSettings;
    this.settings = settings;
    this.rateTracker = new RateTracker(
      RATE_KEY_PREFIX,
      settings.storeId,
      '',
      addRateConditions(settings),
      this.deps.openStore,
      this.deps.now,
    );
    this.started = this.rateTracker.start().then(
      () => this.markRatePromptReady(),
      (error: unknown) => {
        debugPrintHook(`Rate prompt: start failed: ${error instanceof Error ? error.message : error}`);
      },
    );
  }

  markRatePromptReady(): void {
    this.isReady = true;
  }

  get hasPresenter(): boolean {
    return this.presenter !== undefined;
  }

  setPresenter(presenter: RateDialogPresenter | undefined): void {
    this.presenter = presenter;
  }

  /**
   * Shows the prompt when it is due and no prompt is open or being decided. `isMounted` tells whether
   * the asking page is still on screen; when it no longer is, the prompt counts as dismissed.
   */
  showIfDue(isMounted: () => boolean = () => true): Promise<void> {
    const { settings, rateTracker } = this;
    if (!settings || !rateTracker) throw new Error('The rate prompt manager is not set');
    const present = this.presenter;
    if (!present || !this.isReady || this.showing || !rateTracker.isDue()) return Promise.resolve();
    this.showing = true;
    return this.showIfStillDue(present, settings, rateTracker, isMounted).finally(() => {
      this.showing = false;
    });
  }

  /** The dismissal: the same as "MAYBE LATER". */
  onRatePromptLater(): Promise<void> {
    return this.rateTracker?.send('laterPressed') ?? Promise.resolve();
  }

  /** Another window of the app may have answered the prompt meanwhile: asks the store first. */
  private async showIfStillDue(
    present: RateDialogPresenter,
    settings: RateSettings,
    tracker: RateTracker,
    isMounted: () => boolean,
  ): Promise<void> {
    await tracker.refresh();
    if (tracker.isDue()) await this.show(present, settings, tracker, isMounted);
  }

  private async show(
    present: RateDialogPresenter,
    settings: RateSettings,
    tracker: RateTracker,
    isMounted: () => boolean,
  ): Promise<void> {
    // A failed save leaves the values in memory as changed; it is printed and the prompt goes on.
    const send = (event: RatePromptEvent) =>
      tracker
        .send(event)
        .catch((error: unknown) => debugPrintHook(`Rate prompt: ${event} not saved: ${error}`));
    const platform = this.deps.platform();
    if (platform !== 'android') {
      const review = this.deps.review();
      if (await review.isAvailable().catch(() => false)) {
        void send('nativeReviewRequested');
        await review.requestReview();
        return;
      }
    }
    if (!isMounted()) {
      await send('laterPressed');
      return;
    }
    await send('dialogOpened');
    const answer = await present((close) => (
      <RateDialog
        message={settings.message}
        onAnswer={async (choice) => {
          await send(ANSWER_EVENTS[choice]);
          close(choice);
        }}
        onDismiss={() => close()}
      />
    ));
    if (answer === undefined) await send('laterPressed');
    else if (answer === 'rate') {
      await this.deps.openUrl(storePageUrl(platform, tracker.androidStoreId, tracker.iosStoreId));
    }
  }
}
