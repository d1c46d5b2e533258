import type { NavigationInterceptor } from '../../definition/navigation';
import { type FirebaseAnalyticsHandle, firebaseCore } from '../../platform/firebase';
import { type PreferencesStore, preferences } from '../../platform/preferences';

/** The stored switch; the app reads it and never writes it. */
export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** A stored truth value; anything other than "true" or "false" (or nothing) counts as on. */
function parseEnabled(stored: string | null): boolean {
  return stored !== 'false';
}

/**
 * The Firebase analytics tracker among the navigation interceptors. It never takes a page change and
 * sends nothing; `enabled` follows the stored switch.
 */
export class FirebaseAnalyticsTracker implements NavigationInterceptor {
  readonly analytics: FirebaseAnalyticsHandle;
  enabled = true;
  /** Settles once the stored switch has been read. */
  readonly loaded: Promise<void>;

  constructor(analytics: FirebaseAnalyticsHandle, store: PreferencesStore = preferences.get()) {
    this.analytics = analytics;
    this.loaded = this.loadEnabled(store);
  }

  async loadEnabled(store: PreferencesStore): Promise<void> {
    try {
      this.enabled = parseEnabled(await store.get(FIREBASE_ANALYTICS_ENABLED_KEY));
    } catch {
      // An unreadable store leaves the tracker on.
    }
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}

let tracker: FirebaseAnalyticsTracker | undefined;

/** The process-wide tracker, created at its first use (after Firebase core has started). */
export function firebaseAnalyticsTracker(): FirebaseAnalyticsTracker {
  tracker ??= new FirebaseAnalyticsTracker(firebaseCore.get().analytics());
  return tracker;
}
