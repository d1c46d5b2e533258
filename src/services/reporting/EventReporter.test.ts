/*
 * Drives a real EventReporter against a fake HTTP client, a fake lifecycle and a fake clock, and
 * checks the URLs it requests, the lines it prints and the state it leaves. The shared variables
 * are refilled before each test, and the reporter picks up its client and lifecycle in its
 * constructor, so a fake must be in place before a reporter is built. A test then fires lifecycle
 * states or moves the clock, lets waiting promises settle and reads what was recorded. The groups
 * cover ping scheduling, how a reply is applied, the signed impression report and access to the
 * process-wide reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventServiceConfig } from '../../definition/settings';
import { setDebugPrintHook } from '../../lib/debugLog';
import { must } from '../../lib/must';
import { type HttpClient, httpClient } from '../../platform/http';
import { appLifecycle, type LifecycleListener } from '../../platform/lifecycle';
import { EventReporter, type InterstitialPacing, pingInterval } from './EventReporter';

const APP_KEY = '9d1e6c20-7b4f-4a35-8e62-c0f7a1b9e4d8';
/**
 * The expected signature in the report tests is a fixed text that depends on this time, the app
 * key and the endpoint's signing key; changing any of them calls for a new expected value.
 */
const START = 1_700_000_000_000;

const endpoint: EventServiceConfig = {
  baseUrl: 'http://127.0.0.1:9000',
  appKey: APP_KEY,
  signingKey: '0a1b2c3d',
  enabled: true,
};

let lifecycleListeners: LifecycleListener[];
let requests: string[];
/**
 * A text is answered at once; a function is awaited, which lets a test hold a reply back for some
 * fake time.
 */
let replyBody: string | (() => Promise<string>);
let printed: string[];
let consoleLines: unknown[];

/**
 * Reaches the listeners synchronously, so a ping started by "resumed" has already recorded its URL
 * when this returns.
 */
function setLifecycle(state: 'paused' | 'resumed') {
  for (const listener of lifecycleListeners) listener(state);
}

/**
 * A new object per call, because the ping reply writes to it. The delay of 120000 doubles as the
 * mark of "not changed by the reply".
 */
function fakeManager(): InterstitialPacing {
  return { isEnabled: true, interstitialDelay: 120000, setExcludedPaths: vi.fn() };
}

/**
 * Lets pending promise steps run without moving the clock, so a ping finishes and arms its timer
 * while the time stays the same.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  lifecycleListeners = [];
  requests = [];
  // An empty object is a valid reply that changes nothing, so tests that don't care about replies
  // print no failure.
  replyBody = '{}';
  printed = [];
  consoleLines = [];
  appLifecycle.override({
    onLifecycleChanged(listener) {
      lifecycleListeners.push(listener);
      return () => {};
    },
  });
  const fake: HttpClient = {
    async get(url) {
      // Recorded before the reply is awaited, so the list also counts pings that are still in
      // flight.
      requests.push(url);
      const body = typeof replyBody === 'string' ? replyBody : await replyBody();
      return { status: 200, body };
    },
  };
  httpClient.override(fake);
  setDebugPrintHook((message) => printed.push(message));
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(line);
  });
});

afterEach(() => {
  vi.useRealTimers();
  appLifecycle.override(undefined);
  httpClient.override(undefined);
  setDebugPrintHook(() => {});
});

/**
 * Values come back decoded and as text, which is why the flags are compared with '1' and '0'.
 */
function queryOf(url: string) {
  return Object.fromEntries(new URL(url).searchParams);
}

describe('ping', () => {
  it('builds the ping URL on the configured origin with its keys in order, before the constructor returns', () => {
    new EventReporter(fakeManager(), endpoint);
    // No flush comes before these checks: the constructor runs the ping synchronously up to its
    // request, and the parsed reply, which is printed later, is not yet among the console lines.
    const expected = `http://127.0.0.1:9000/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`;
    expect(requests).toEqual([expected]);
    expect(consoleLines).toEqual([`Ping url -> ${expected}`]);
  });

  it('drops a path of the base address and keeps https with its host', () => {
    new EventReporter(fakeManager(), { ...endpoint, baseUrl: 'https://events.example.test/ignored' });
    expect(requests[0]).toMatch(/^https:\/\/events\.example\.test\/v3\/ping\/\?_v=3&/);
  });

  it('flags the launch once and a return from the background once', async () => {
    new EventReporter(fakeManager(), endpoint);
    await flush();
    setLifecycle('paused');
    setLifecycle('resumed');
    // The ping sent on return must finish here, since only its end arms the timer that the next
    // step runs out.
    await flush();
    await vi.advanceTimersByTimeAsync(pingInterval);
    expect(requests.map((url) => [queryOf(url).l, queryOf(url).f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('re-pings 30 minutes after the end of the previous ping, not before', async () => {
    // The reply takes 5000 ms, so the second ping is due at 5000 + 1800000 = 1805000 ms after the
    // start; a timer counted from the start of the ping would already fire at 1800000.
    replyBody = () => new Promise((resolve) => setTimeout(() => resolve('{}'), 5000));
    new EventReporter(fakeManager(), endpoint);
    await vi.advanceTimersByTimeAsync(5000 + pingInterval - 1);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    expect(queryOf(must(requests[1], 'second ping'))._cb).toBe(String(START + 5000 + pingInterval));
  });

  it('cancels the re-ping on "paused"; a pause without a pending timer only sets the flag', async () => {
    replyBody = () => new Promise((resolve) => setTimeout(() => resolve('{}'), 1000));
    const reporter = new EventReporter(fakeManager(), endpoint);
    setLifecycle('paused');
    expect(reporter.resumedFlag).toBe(true);
    // The launch ping is still waiting for its reply, so there is no timer to cancel yet.
    expect(reporter.pingTimer).toBeUndefined();
    // The reply arrives while the app is in the background: no timer is armed then.
    await vi.advanceTimersByTimeAsync(1000);
    expect(reporter.pingTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2 * pingInterval);
    expect(requests).toHaveLength(1);
  });

  // A resume pings without cancelling the timer already armed; the end of each ping replaces it.
  // One launch and two resumes give three requests but one timer, and when that runs out exactly
  // one more request follows.
  it('never keeps more than one re-ping pending', async () => {
    const reporter = new EventReporter(fakeManager(), endpoint);
    await flush();
    setLifecycle('resumed');
    setLifecycle('resumed');
    await flush();
    expect(requests).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(pingInterval);
    expect(requests).toHaveLength(4);
    expect(reporter.pingTimer).toBeDefined();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('prints a failed request, still consumes the flags and still arms the re-ping', async () => {
    // The override has to come before the reporter is built, because the constructor keeps the
    // client it finds.
    httpClient.override({
      async get(url) {
        requests.push(url);
        throw new TypeError('Failed to fetch');
      },
    });
    const reporter = new EventReporter(fakeManager(), endpoint);
    await flush();
    expect(printed).toEqual([expect.stringContaining('Failed to fetch')]);
    // The flags are taken while the URL is built, before the request, so a failed launch ping is
    // not flagged as a launch again next time.
    expect(reporter.launchFlag).toBe(false);
    expect(reporter.pingTimer).toBeDefined();
  });

  it('does nothing at all while the endpoint is disabled', async () => {
    const manager = fakeManager();
    const reporter = new EventReporter(manager, { ...endpoint, enabled: false });
    setLifecycle('paused');
    setLifecycle('resumed');
    await reporter.reportAdImpression();
    await vi.advanceTimersByTimeAsync(pingInterval);
    expect(requests).toEqual([]);
    // The lifecycle handler returns before it touches any state, so "paused" leaves no flag
    // behind.
    expect(reporter.resumedFlag).toBe(false);
    expect(reporter.isEnabled).toBe(true);
  });
});

describe('ping reply', () => {
  interface ReplyCase {
    name: string;
    body: string;
    isEnabled: boolean;
    interstitialDelay: number;
    /**
     * The values a listener should receive, in order; empty when no delay is drawn.
     */
    splash: number[];
    fails: boolean;
  }
  // The keys are applied in the order isEnabled, interstitialDelay, splash bounds, and the first
  // bad value stops the rest: with isEnabled as text, the delay of 5000 is never reached and stays
  // 120000. Null counts as absent, and one splash bound alone draws nothing. Equal bounds of 4 and
  // 4 make the random draw predictable.
  const cases: ReplyCase[] = [
    {
      name: 'empty object',
      body: '{}',
      isEnabled: true,
      interstitialDelay: 120000,
      splash: [],
      fails: false,
    },
    {
      name: 'interstitials off',
      body: '{"isEnabled":false}',
      isEnabled: false,
      interstitialDelay: 120000,
      splash: [],
      fails: false,
    },
    {
      name: 'all keys',
      body: '{"isEnabled":true,"interstitialDelay":60000,"splashDelayMin":4,"splashDelayMax":4,"other":1}',
      isEnabled: true,
      interstitialDelay: 60000,
      splash: [4],
      fails: false,
    },
    {
      name: 'nulls leave the old values',
      body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":3}',
      isEnabled: true,
      interstitialDelay: 120000,
      splash: [],
      fails: false,
    },
    {
      name: 'splashDelayMin alone',
      body: '{"splashDelayMin":3}',
      isEnabled: true,
      interstitialDelay: 120000,
      splash: [],
      fails: false,
    },
    {
      name: 'isEnabled as text stops at once',
      body: '{"isEnabled":"false","interstitialDelay":5000,"splashDelayMin":1,"splashDelayMax":1}',
      isEnabled: true,
      interstitialDelay: 120000,
      splash: [],
      fails: true,
    },
    {
      name: 'interstitialDelay as text keeps isEnabled',
      body: '{"isEnabled":false,"interstitialDelay":"5000"}',
      isEnabled: false,
      interstitialDelay: 120000,
      splash: [],
      fails: true,
    },
    {
      name: 'fractional interstitialDelay',
      body: '{"interstitialDelay":1.5}',
      isEnabled: true,
      interstitialDelay: 120000,
      splash: [],
      fails: true,
    },
    {
      name: 'reversed splash bounds keep the keys before them',
      body: '{"isEnabled":false,"interstitialDelay":5000,"splashDelayMin":9,"splashDelayMax":3}',
      isEnabled: false,
      interstitialDelay: 5000,
      splash: [],
      fails: true,
    },
    {
      name: 'HTML error page',
      body: '<html>502</html>',
      isEnabled: true,
      interstitialDelay: 120000,
      splash: [],
      fails: true,
    },
    {
      name: 'JSON array',
      body: '[{"isEnabled":false}]',
      isEnabled: true,
      interstitialDelay: 120000,
      splash: [],
      fails: true,
    },
    { name: 'JSON null', body: 'null', isEnabled: true, interstitialDelay: 120000, splash: [], fails: true },
  ];

  it.each(cases)('$name', async ({ body, isEnabled, interstitialDelay, splash, fails }) => {
    replyBody = body;
    const manager = fakeManager();
    const reporter = new EventReporter(manager, endpoint);
    const splashSeen: number[] = [];
    reporter.splashDelays.listen((value) => splashSeen.push(value));
    await flush();
    expect(manager.isEnabled).toBe(isEnabled);
    // The reporter keeps no copy of this switch; its getter reads the manager, so both must agree.
    expect(reporter.isEnabled).toBe(isEnabled);
    expect(manager.interstitialDelay).toBe(interstitialDelay);
    expect(splashSeen).toEqual(splash);
    expect(printed).toHaveLength(fails ? 1 : 0);
    // Holds for the failing cases too: a bad reply must not end the chain of pings.
    expect(reporter.pingTimer).toBeDefined();
  });

  it('draws the splash delay within both bounds and buffers it until someone listens', async () => {
    replyBody = '{"splashDelayMin":100,"splashDelayMax":200}';
    const reporter = new EventReporter(fakeManager(), endpoint);
    await flush();
    const seen: number[] = [];
    // The delay was drawn during the flush, with nobody listening; listening hands over the
    // buffered value synchronously, so it can be checked right away.
    reporter.splashDelays.listen((value) => seen.push(value));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeGreaterThanOrEqual(100);
    expect(seen[0]).toBeLessThanOrEqual(200);
  });

  it('reports a splash delay after the stream was closed as an error', async () => {
    replyBody = '{"isEnabled":false,"splashDelayMin":1,"splashDelayMax":2}';
    const manager = fakeManager();
    const reporter = new EventReporter(manager, endpoint);
    // Closed before the reply is applied. isEnabled comes first and sticks; adding the delay then
    // throws, and the ping catches and prints that error.
    reporter.closeSplashDelays();
    await flush();
    expect(manager.isEnabled).toBe(false);
    expect(printed).toEqual([expect.stringContaining('closed')]);
  });
});

describe('impression report', () => {
  it('signs the app key, time, network and event joined by ":"', async () => {
    // Disabling the endpoint only keeps the constructor from pinging; signing does not look at the
    // switch.
    const reporter = new EventReporter(fakeManager(), { ...endpoint, enabled: false });
    await expect(reporter.signReport(`${APP_KEY}:1700000000000:admob:i`)).resolves.toBe(
      'lhj00_tr5h_7k5x7-9sjx9ctvuk',
    );
  });

  // Message length, characters outside ASCII and key length must not change the shape of the
  // signature, which goes into the query as it is.
  it.each([
    ['', '5c3e9a17'],
    ['x'.repeat(500), 'ffffffff'],
    ['ünïcødé:1:admob:i', '00000000'],
    ['msg', 'k'.repeat(100)],
  ])('gives 27 lower-case base64url characters for %#', async (message, signingKey) => {
    const reporter = new EventReporter(fakeManager(), { ...endpoint, enabled: false, signingKey });
    expect(await reporter.signReport(message)).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('sends the report with the same time it signed', async () => {
    const reporter = new EventReporter(fakeManager(), endpoint);
    await flush();
    // Drops what the launch ping recorded, leaving only the report to compare.
    requests = [];
    consoleLines = [];
    await reporter.reportAdImpression();
    // The clock still stands at the start time, so this signature equals the one of the signing
    // test, whose message carries 1700000000000.
    const expected = `http://127.0.0.1:9000/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${START}&_s=lhj00_tr5h_7k5x7-9sjx9ctvuk`;
    expect(requests).toEqual([expected]);
    expect(consoleLines).toEqual([`Report url -> ${expected}`]);
  });

  it('prints a failed report instead of failing', async () => {
    httpClient.override({
      async get(url) {
        // Only the report fails; the launch ping gets a good reply, so the single printed line
        // must come from the report.
        if (url.includes('/v3/event/')) throw new Error('connection refused');
        return { status: 200, body: '{}' };
      },
    });
    const reporter = new EventReporter(fakeManager(), endpoint);
    await flush();
    await expect(reporter.reportAdImpression()).resolves.toBeUndefined();
    expect(printed).toEqual([expect.stringContaining('connection refused')]);
  });
});

describe('getEventReporter', () => {
  it('fails clearly before a reporter exists, then answers the last one created', async () => {
    // The reporter is held in a module variable that earlier tests have already set; a fresh
    // import starts with it unset.
    vi.resetModules();
    const module = await import('./EventReporter');
    expect(() => module.getEventReporter()).toThrow('The event reporter has not been created yet');
    const reporter = new module.EventReporter(fakeManager(), { ...endpoint, enabled: false });
    expect(module.getEventReporter()).toBe(reporter);
  });
});
