/*
 * Drives the manager and its units against a fake SDK and fake timers, from the first load through
 * show and dismissal to the next load. The tests play the SDK's part: they take a unit's last
 * load, let it succeed or fail, then open, dismiss or fail the ad it gave. The fake SDK and the
 * held page changes write to one log array, which is how the order of steps is checked. Time moves
 * only when a test moves it, so the delay, the show timeout and the load back-off are tested to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLogEntries } from '../../lib/debugLog';
import { must } from '../../lib/must';
import { mobileAds } from '../../platform/ads';
import { FakeMobileAds } from '../../platform/ads/fake';
import { logAnalyticsEvent } from '../analytics';
import { InterstitialAdUnit } from './adUnits';
import { InterstitialAdManager, SHOW_ANSWER_TIMEOUT_MS } from './InterstitialAdManager';
import { testPage } from './testPages';

const reporter = vi.hoisted(() => ({
  endpoint: { enabled: true },
  isEnabled: true as boolean,
  adNetworkSwitches: new Map<string, boolean>(),
  reportAdImpression: vi.fn(async () => {}),
}));

vi.mock('../reporting/EventReporter', () => ({ getEventReporter: () => reporter }));
vi.mock('../analytics', () => ({ logAnalyticsEvent: vi.fn(async () => 'success') }));

/**
 * Must not be 0: the first show is stamped with this time, and the manager reads a lastShowMs of 0
 * as no show yet.
 */
const START = 1_700_000_000_000;
const DELAY = 120_000;

let log: string[];
let sdk: FakeMobileAds;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers({ now: START });
  log = [];
  sdk = new FakeMobileAds(log);
  mobileAds.override(sdk);
  // clearAllMocks resets only mock functions; the plain fields a test has changed are put back by
  // hand.
  reporter.endpoint.enabled = true;
  reporter.isEnabled = true;
  reporter.adNetworkSwitches.clear();
});

afterEach(() => {
  mobileAds.override(undefined);
  vi.useRealTimers();
});

/** A manager working as after start-up, its units attached (first loads under way). */
function startManager(unitIds: string[] = ['unit-a']) {
  const manager = new InterstitialAdManager();
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  manager.units.push(...units);
  manager.interstitialDelay = DELAY;
  // Comes after the units are pushed, since attachUnits walks the list as it stands.
  manager.attachUnits();
  return { manager, units };
}

function proceedStep() {
  return vi.fn(() => {
    log.push('proceed');
  });
}

/** Shows an ad of the loaded unit and closes it, leaving the manager with that show as its last. */
async function showAndDismiss(manager: InterstitialAdManager, unitId: string) {
  const ad = sdk.lastLoad(unitId).succeed();
  expect(await manager.intercept(testPage(), proceedStep())).toBe(true);
  // The dismissal also starts the unit's next load, so a later lastLoad(unitId) refers to a new
  // ad.
  ad.dismiss();
  return ad;
}

describe('InterstitialAdManager.intercept', () => {
  it('shows the first loaded ad at once: a last show of 0 skips the delay', async () => {
    const { manager, units } = startManager();
    const ad = sdk.lastLoad('unit-a').succeed();
    const proceed = proceedStep();
    expect(await manager.intercept(testPage(), proceed)).toBe(true);
    expect(ad.showCalls).toBe(1);
    expect(proceed).not.toHaveBeenCalled();
    expect(manager.pendingProceed).toBe(proceed);
    expect(manager.lastShowMs).toBe(START);
    expect(manager.lastShownUnit).toBe(units[0]);
  });

  // The delay counts from the start of the last show and is compared with a strict less-than:
  // 119999 < 120000 refuses, while 120000 < 120000 is false and the ad shows.
  it.each([
    ['119999 ms after the last show', DELAY - 1, false],
    ['120000 ms after the last show', DELAY, true],
  ])('%s answers %s', async (_case, elapsed, shows) => {
    const { manager } = startManager();
    await showAndDismiss(manager, 'unit-a');
    const next = sdk.lastLoad('unit-a').succeed();
    vi.setSystemTime(START + elapsed);
    expect(await manager.intercept(testPage(), proceedStep())).toBe(shows);
    expect(next.showCalls).toBe(shows ? 1 : 0);
  });

  // These pages are turned away before the loop over the units, the only place where intercept
  // starts loads. The unit is loaded beforehand, so the page's fields alone decide.
  it.each([
    ['showInterstitial false', { showInterstitial: false }],
    ['no interstitial placements', { interstitialPlacements: [] }],
    ['placements without "adMobInterstitial"', { interstitialPlacements: ['otherNetwork'] }],
    ['an excluded path', { path: '/excluded' }],
  ])('never shows on a page with %s, and starts no load', async (_case, fields) => {
    const { manager } = startManager();
    manager.setExcludedPaths(['/excluded']);
    const ad = sdk.lastLoad('unit-a').succeed();
    const loads = sdk.interstitialLoads.length;
    expect(await manager.intercept(testPage(fields), proceedStep())).toBe(false);
    expect(ad.showCalls).toBe(0);
    expect(sdk.interstitialLoads.length).toBe(loads);
  });

  it('answers false without units', async () => {
    expect(await new InterstitialAdManager().intercept(testPage(), proceedStep())).toBe(false);
  });

  it('setExcludedPaths replaces the whole list', async () => {
    const { manager } = startManager();
    manager.setExcludedPaths(['/a', '/b']);
    manager.setExcludedPaths(['/c']);
    expect(manager.excludedPaths).toEqual(['/c']);
    // /a was excluded by the first call, so a show there proves the second call dropped it.
    sdk.lastLoad('unit-a').succeed();
    expect(await manager.intercept(testPage({ path: '/a' }), proceedStep())).toBe(true);
  });

  // The columns after the case are the endpoint's state, the interstitial switch, the network
  // switches and whether the ad shows. A disabled endpoint is checked first, so in the last row
  // neither the false switch nor the admob entry is read.
  it.each<[string, boolean, boolean, [string, boolean][], boolean]>([
    ['the reply switched interstitials off', true, false, [], false],
    ['the admob switch is off', true, true, [['admob', false]], false],
    ['the admob switch is on', true, true, [['admob', true]], true],
    ['the endpoint is disabled, whatever the switches', false, false, [['admob', false]], true],
  ])('when %s, shows: %s', async (_case, endpointEnabled, isEnabled, switches, shows) => {
    reporter.endpoint.enabled = endpointEnabled;
    reporter.isEnabled = isEnabled;
    for (const [key, value] of switches) reporter.adNetworkSwitches.set(key, value);
    const { manager, units } = startManager();
    const ad = sdk.lastLoad('unit-a').succeed();
    expect(await manager.intercept(testPage(), proceedStep())).toBe(shows);
    expect(ad.showCalls).toBe(shows ? 1 : 0);
    // A refused ad stays loaded for a later page change; a shown one stops counting as loaded even
    // before it is dismissed.
    expect(units[0]?.loaded).toBe(!shows);
  });

  // attachUnits has started the one load; while the unit is loading, the loop neither loads it
  // again nor waits for it.
  it('passes over a unit whose ad is still loading, without a second load', async () => {
    const { manager } = startManager();
    expect(await manager.intercept(testPage(), proceedStep())).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(1);
  });

  it('prefers a loaded unit other than the one shown last, and shows that one again only alone', async () => {
    const { manager, units } = startManager(['unit-a', 'unit-b']);
    await showAndDismiss(manager, 'unit-a');

    // unit-b is still loading: unit-a, shown last, is the only one ready and shows again.
    vi.setSystemTime(START + DELAY);
    await showAndDismiss(manager, 'unit-a');
    expect(manager.lastShownUnit).toBe(units[0]);

    // Both units are ready now. The loop meets unit-a first but only remembers it as the one shown
    // last, then reaches unit-b and shows that.
    sdk.lastLoad('unit-a').succeed();
    const b = sdk.lastLoad('unit-b').succeed();
    vi.setSystemTime(START + 2 * DELAY);
    expect(await manager.intercept(testPage(), proceedStep())).toBe(true);
    expect(b.showCalls).toBe(1);
    expect(manager.lastShownUnit).toBe(units[1]);
    expect(log.filter((line) => line.startsWith('show'))).toEqual([
      'show unit-a',
      'show unit-a',
      'show unit-b',
    ]);
  });

  it('shows its one unit every time it is loaded', async () => {
    const { manager } = startManager();
    for (let i = 0; i < 3; i++) {
      // Each show starts exactly one delay after the previous one, the earliest moment allowed.
      vi.setSystemTime(START + i * DELAY);
      const ad = await showAndDismiss(manager, 'unit-a');
      expect(ad.showCalls).toBe(1);
    }
  });

  it('drops a step still held when the next interception comes', async () => {
    const { manager } = startManager();
    const ad = sdk.lastLoad('unit-a').succeed();
    const first = proceedStep();
    await manager.intercept(testPage(), first);
    // No time has passed since the show, so 0 < 120000 answers false. The held step is cleared
    // just before that check, which leaves the dismissal nothing to run.
    expect(await manager.intercept(testPage(), proceedStep())).toBe(false);
    ad.dismiss();
    expect(first).not.toHaveBeenCalled();
  });
});

describe('after a show', () => {
  it.each([
    ['a dismissal', (ad: { dismiss(): void }) => ad.dismiss()],
    ['a failed show', (ad: { failShow(): void }) => ad.failShow()],
  ])('%s runs the held page change, then disposes of the ad, then loads the next', async (_case, end) => {
    const { manager, units } = startManager();
    const ad = sdk.lastLoad('unit-a').succeed();
    const proceed = proceedStep();
    await manager.intercept(testPage(), proceed);
    // Emptied in place: the fake SDK writes to this same array and would not see a new one.
    log.length = 0;
    end(ad);
    expect(log).toEqual(['proceed', 'dispose unit-a', 'loadInterstitial unit-a']);
    expect(manager.pendingProceed).toBeUndefined();
    expect(must(units[0], 'unit-a').loadedAd).toBeUndefined();
    expect(units[0]?.loading).toBe(true);
    // A failed show is not a failed load, so the back-off does not hold up the next load.
    expect(units[0]?.lastLoadFailureMs).toBe(0);
  });

  it('still disposes and reloads when the held page change throws', async () => {
    const { manager } = startManager();
    const ad = sdk.lastLoad('unit-a').succeed();
    await manager.intercept(testPage(), () => {
      throw new Error('push failed');
    });
    log.length = 0;
    // The error still reaches the caller of dismiss, but only after the old ad is disposed of and
    // the next load has begun.
    expect(() => ad.dismiss()).toThrow('push failed');
    expect(log).toEqual(['dispose unit-a', 'loadInterstitial unit-a']);
  });

  it('releases the held page change once when the SDK never answers the show', async () => {
    const { manager } = startManager();
    const ad = sdk.lastLoad('unit-a').succeed();
    const proceed = proceedStep();
    await manager.intercept(testPage(), proceed);
    // The step is still held at 4999 ms and runs at 5000. Releasing it clears pendingProceed, so
    // the late dismissal finds nothing to run a second time.
    await vi.advanceTimersByTimeAsync(SHOW_ANSWER_TIMEOUT_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(proceed).toHaveBeenCalledOnce();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('keeps the page change held while an opened ad is on screen, however long', async () => {
    const { manager } = startManager();
    const ad = sdk.lastLoad('unit-a').succeed();
    const proceed = proceedStep();
    await manager.intercept(testPage(), proceed);
    ad.opened();
    // Opening the ad cancelled the timeout, so even 50 seconds release nothing; from then on the
    // dismissal does it.
    await vi.advanceTimersByTimeAsync(10 * SHOW_ANSWER_TIMEOUT_MS);
    expect(proceed).not.toHaveBeenCalled();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('reports an impression to analytics, the event service and the log', async () => {
    const { manager } = startManager();
    const ad = sdk
      .lastLoad('unit-a')
      .succeed({ responseId: 'r1', mediationAdapterClassName: 'AdMobAdapter' });
    await manager.intercept(testPage(), proceedStep());
    ad.impression();
    expect(logAnalyticsEvent).toHaveBeenCalledWith('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    // Interstitial impressions go to the event service as well, which banner impressions do not.
    expect(reporter.reportAdImpression).toHaveBeenCalledOnce();
    expect(debugLogEntries().at(-1)?.message).toBe(
      'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: ResponseInfo(responseId: r1, mediationAdapterClassName: AdMobAdapter)',
    );
  });
});

describe('load back-off', () => {
  // The expected counts include the first load, started by attachUnits: 1 means no retry, 2 means
  // one.
  it.each([
    ['29999 ms after a failed load starts no load', 29_999, 1],
    ['30000 ms after a failed load starts one', 30_000, 2],
  ])('an interception %s', async (_case, elapsed, loads) => {
    const { manager, units } = startManager();
    sdk.lastLoad('unit-a').fail();
    expect(units[0]?.lastLoadFailureMs).toBe(START);
    expect([units[0]?.loading, units[0]?.loaded]).toEqual([false, false]);
    vi.setSystemTime(START + elapsed);
    // Both rows answer false: a load begun during this interception has not finished when the loop
    // checks the unit, so its ad can serve only a later page change.
    expect(await manager.intercept(testPage(), proceedStep())).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(loads);
  });
});

describe("the device's date set back by days", () => {
  // Three days are 259200000 ms. By the date alone, 120000 ms after the show would come out as
  // 120000 - 259200000 = -259080000, below the delay, and no ad would show for days.
  const BACK = 3 * 86_400_000;

  // Runs after the outer beforeEach and replaces its timers, so that performance is faked along
  // with the date.
  beforeEach(() => {
    // The page's monotonic clock runs on while the date is changed.
    vi.useFakeTimers({ now: START, toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  });

  it.each([
    ['119999 ms after the last show shows none', DELAY - 1, false],
    ['120000 ms after the last show shows again', DELAY, true],
  ])('an interception %s', async (_case, elapsed, shows) => {
    const { manager } = startManager();
    await showAndDismiss(manager, 'unit-a');
    const next = sdk.lastLoad('unit-a').succeed();
    // This moves the date only; advancing the timers then moves both clocks, so the time really
    // passed is just elapsed.
    vi.setSystemTime(START - BACK);
    vi.advanceTimersByTime(elapsed);
    expect(await manager.intercept(testPage(), proceedStep())).toBe(shows);
    expect(next.showCalls).toBe(shows ? 1 : 0);
  });

  it.each([
    ['29999 ms after a failed load starts no load', 29_999, 1],
    ['30000 ms after a failed load starts one', 30_000, 2],
  ])('an interception %s', async (_case, elapsed, loads) => {
    const { manager } = startManager();
    sdk.lastLoad('unit-a').fail();
    // The failure is now dated three days ahead of the clock, yet the back-off must still end
    // after 30000 ms of running time.
    vi.setSystemTime(START - BACK);
    vi.advanceTimersByTime(elapsed);
    expect(await manager.intercept(testPage(), proceedStep())).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(loads);
  });
});
