/*
 * Checks how the stored switch drives the tracker's `enabled` flag, and that page changes pass it
 * by. Each test builds its own tracker over an in-memory store. The constructor starts the read
 * without waiting for it, so a test awaits `loaded` before it looks at the final flag.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../platform/preferences/memory';
import { FIREBASE_ANALYTICS_ENABLED_KEY, FirebaseAnalyticsTracker } from './firebaseTracker';

const analytics = { appName: '[DEFAULT]' };

describe('FirebaseAnalyticsTracker', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['stored false', 'false', false],
    ['stored true', 'true', true],
    ['unreadable value', 'maybe', true],
  ])('is on until the switch is read, then follows it (%s)', async (_name, stored, enabled) => {
    const store = memoryPreferences(stored === undefined ? {} : { [FIREBASE_ANALYTICS_ENABLED_KEY]: stored });
    const tracker = new FirebaseAnalyticsTracker(analytics, store);
    // Holds even for a stored "false": `loadEnabled` awaits the store, so its answer cannot land
    // before this synchronous check.
    expect(tracker.enabled).toBe(true);
    await tracker.loaded;
    expect(tracker.enabled).toBe(enabled);
    // Loading must not write a default back: with nothing stored, the key is still absent
    // afterwards.
    expect(store.values.has(FIREBASE_ANALYTICS_ENABLED_KEY)).toBe(stored !== undefined);
  });

  it('stays on when the store cannot be read', async () => {
    // The spread replaces only `get`. `loadEnabled` catches the rejection, so `loaded` still
    // resolves and the initial true stays.
    const store = { ...memoryPreferences(), get: () => Promise.reject(new Error('no store')) };
    const tracker = new FirebaseAnalyticsTracker(analytics, store);
    await tracker.loaded;
    expect(tracker.enabled).toBe(true);
  });

  it('never takes a page change, enabled or not', async () => {
    const tracker = new FirebaseAnalyticsTracker(
      analytics,
      memoryPreferences({ [FIREBASE_ANALYTICS_ENABLED_KEY]: 'false' }),
    );
    await tracker.loaded;
    await expect(tracker.intercept()).resolves.toBe(false);
    tracker.enabled = true;
    await expect(tracker.intercept()).resolves.toBe(false);
  });
});
