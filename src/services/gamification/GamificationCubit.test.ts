/*
 * Drives GamificationCubit through its beats with fake timers, from a canned HTTP reply to the
 * emitted states and the list of excluded pages. The repository and the tick loop are the real
 * ones; the HTTP answer, the preferences and the exclusion manager are replaced. Each test may
 * swap `reply` and then calls tick, which moves the clock one period and lets the refresh finish.
 * What happened is read from `states`, `beat` and `adManager`. The last group builds the cubit
 * through its factory function instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/memory';
import type { TickSourceFactory } from './BackgroundTickTimer';
import { GamificationBanner } from './GamificationConfig';
import {
  createGamificationCubit,
  GamificationCubit,
  GamificationHidden,
  GamificationShown,
  type GamificationState,
} from './GamificationCubit';
import { GamificationRepository } from './GamificationRepository';
import { sampleBannerJson } from './gamificationMockHandler';
import type { HttpResponse } from './httpClient';
import { handlerClient } from './httpClient';
import { backgroundTickLoop } from './tickWorker';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and the object its
 * factory refers to has to exist by then.
 */
const adManager = vi.hoisted(() => ({
  excludedPaths: [] as string[],
  setExcludedPaths(paths: readonly string[]) {
    // Replaces the contents in place, so the array object stays the same for the whole run and the
    // caller's list is copied.
    adManager.excludedPaths.splice(0, adManager.excludedPaths.length, ...paths);
  },
}));

vi.mock('./interstitialExclusions', () => ({ interstitialExclusions: () => adManager }));

const FIVE_MINUTES = 5 * 60 * 1000;

/** The worker's own loop, run on this thread under fake timers; counts stops. */
function fakeBeat() {
  const beat = { stops: 0, periods: [] as number[] };
  // Stands in for the worker source: notes the requested period, then runs the loop with a port
  // whose postMessage calls onTick directly.
  const factory: TickSourceFactory = (periodMs, onTick) => {
    beat.periods.push(periodMs);
    const stop = backgroundTickLoop({
      tickRate: periodMs,
      sendToMainThreadPort: { postMessage: () => onTick() },
    });
    return {
      stop() {
        // Counted before the loop is ended, so a test can tell one stop from two.
        beat.stops += 1;
        stop();
      },
    };
  };
  return { beat, factory };
}

function jsonReply(json: unknown): HttpResponse {
  return { status: 200, body: JSON.stringify(json), headers: {} };
}

describe('GamificationCubit', () => {
  // Looked up anew at each request through `() => reply()`, so assigning it in the middle of a
  // test changes the next answer.
  let reply: () => Promise<HttpResponse>;
  let cubit: GamificationCubit;
  let states: GamificationState[];
  let beat: ReturnType<typeof fakeBeat>['beat'];

  function start() {
    const fake = fakeBeat();
    beat = fake.beat;
    const repository = new GamificationRepository(
      'com.example',
      '1',
      handlerClient(() => reply()),
    );
    cubit = new GamificationCubit(repository, adManager, fake.factory);
    states = [];
    // Collects only what is emitted from here on; the initial hidden state is not among them, as
    // the first test shows with an empty list.
    cubit.subscribe((state) => states.push(state));
  }

  async function tick() {
    // The async variant lets pending promises settle while time moves, so fetch, parsing and emit
    // are done when it returns.
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    preferences.override(memoryPreferences());
    // A marker: if it is still there later, setExcludedPaths was not called, whereas an empty list
    // means it was called with no pages.
    adManager.excludedPaths.splice(0, adManager.excludedPaths.length, 'stale');
    reply = async () => jsonReply({ ...sampleBannerJson, activityPaths: ['/a', '/b'] });
    start();
  });

  afterEach(() => {
    // Some tests have closed the cubit already, so close has to stand a second call.
    cubit.close();
    preferences.override(undefined);
    vi.useRealTimers();
  });

  it('starts hidden and changes nothing during the first five minutes', async () => {
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    expect(beat.periods).toEqual([FIVE_MINUTES]);
    // 299,999 ms bring nothing; the one millisecond after them completes the 300,000 of the first
    // beat.
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES - 1);
    expect(states).toEqual([]);
    expect(adManager.excludedPaths).toEqual(['stale']);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toHaveLength(1);
  });

  // Three different causes with one outcome: a single hidden state and an emptied list. The first
  // row lists a page to show that a disabled configuration does not exclude it.
  it.each<[string, () => Promise<HttpResponse>, string[]]>([
    [
      'disabled, though listing pages',
      async () => jsonReply({ ...sampleBannerJson, isEnabled: false, activityPaths: ['/a'] }),
      [],
    ],
    ['invalid', async () => jsonReply({ ...sampleBannerJson, themeColor: 'nope' }), []],
    ['refused by the backend', async () => ({ status: 500, body: '', headers: {} }), []],
  ])('hides and empties the excluded pages when the configuration is %s', async (_, answer, excluded) => {
    reply = answer;
    await tick();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(GamificationHidden);
    expect(adManager.excludedPaths).toEqual(excluded);
  });

  it('shows an enabled configuration and keeps its pages free of interstitials', async () => {
    await tick();
    const state = cubit.state as GamificationShown;
    expect(state).toBeInstanceOf(GamificationShown);
    expect(state.config.content).toBeInstanceOf(GamificationBanner);
    expect(adManager.excludedPaths).toEqual(['/a', '/b']);

    // The second beat has to take back what the first one set, both the state and the excluded
    // pages.
    reply = async () => jsonReply({ ...sampleBannerJson, isEnabled: false, activityPaths: ['/a'] });
    await tick();
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    expect(adManager.excludedPaths).toEqual([]);
  });

  it('emits on every refresh, even with the same configuration', async () => {
    await tick();
    await tick();
    expect(states).toHaveLength(2);
    // Identity matters here: equal content must still arrive as a new state object.
    expect(states[0]).not.toBe(states[1]);
  });

  it('shows the content again at the next beat after hide', async () => {
    await tick();
    // hide leaves the timer running, so the beat at ten minutes brings the content back without a
    // restart.
    cubit.hide();
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES - 1);
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state).toBeInstanceOf(GamificationShown);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'GamificationShown',
      'GamificationHidden',
      'GamificationShown',
    ]);
  });

  it('ends a refresh whose installation id cannot be read without a change, and tries again', async () => {
    // Here the refresh breaks off before it decides anything, so state and list stay as they were.
    // That differs from a refused request, which hides the content.
    preferences.override({ ...memoryPreferences(), get: () => Promise.reject(new Error('storage gone')) });
    await tick();
    expect(states).toEqual([]);
    expect(adManager.excludedPaths).toEqual(['stale']);
    preferences.override(memoryPreferences());
    await tick();
    expect(cubit.state).toBeInstanceOf(GamificationShown);
  });

  it('stops the beat on close and hands out nothing after it', async () => {
    await tick();
    cubit.close();
    expect(beat.stops).toBe(1);
    expect(cubit.isClosed).toBe(true);
    // Put in place after close and followed by two whole periods, so a surviving timer would be
    // caught calling it.
    const fetches = vi.fn(reply);
    reply = fetches;
    await tick();
    await tick();
    expect(fetches).not.toHaveBeenCalled();
    expect(states).toHaveLength(1);
  });

  it('drops the answer of a fetch that ends after close', async () => {
    // Holds the request open: tick starts the fetch, close comes while it is pending, and only
    // then is the answer handed over.
    let answer!: (response: HttpResponse) => void;
    reply = () => new Promise((resolve) => (answer = resolve));
    await tick();
    cubit.close();
    answer(jsonReply(sampleBannerJson));
    // Moves no time; it only lets the waiting promises run, so a late emit would show up in the
    // expectations below.
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([]);
    expect(adManager.excludedPaths).toEqual(['stale']);
  });
});

describe('createGamificationCubit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    preferences.override(memoryPreferences());
    adManager.excludedPaths.splice(0, adManager.excludedPaths.length, 'stale');
  });

  afterEach(() => {
    preferences.override(undefined);
    vi.useRealTimers();
  });

  it('shows the built-in banner from the first beat on, with no excluded pages', async () => {
    const { factory } = fakeBeat();
    // Only the tick source is passed in; the replies come from the handler that
    // createGamificationCubit picks itself.
    const cubit = createGamificationCubit(
      { applicationId: 'com.tesmora.wallpapers', projectId: '5093846' },
      factory,
    );
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES);
    const state = cubit.state as GamificationShown;
    expect(state).toBeInstanceOf(GamificationShown);
    expect((state.config.content as GamificationBanner).title).toBe('Title');
    expect(state.config.activityPaths).toEqual([]);
    // The marker has gone: the enabled banner was applied with its own, empty page list.
    expect(adManager.excludedPaths).toEqual([]);
    cubit.close();
  });
});
