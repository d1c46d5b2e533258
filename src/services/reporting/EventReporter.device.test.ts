import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventServiceConfig } from '../../definition/settings';
import { setDebugPrintHook } from '../../lib/debugLog';
import { must } from '../../lib/must';
import { appLifecycle } from '../../platform/lifecycle';
import { EVENT_SERVICE_TIMEOUT_MS, EventReporter, type InterstitialPacing } from './EventReporter';

// A device: Capacitor says "android" and its native HTTP plugin is a fake that the test answers.
const native = vi.hoisted(() => ({
  calls: [] as HttpOptions[],
  reply: (_options: HttpOptions): Promise<HttpResponse> => new Promise(() => {}),
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, getPlatform: () => 'android', isNativePlatform: () => true },
    CapacitorHttp: {
      get: (options: HttpOptions) => {
        native.calls.push(options);
        return native.reply(options);
      },
    },
  };
});

const APP_KEY = '9d1e6c20-7b4f-4a35-8e62-c0f7a1b9e4d8';
const START = 1_700_000_000_000;
const endpoint: EventServiceConfig = {
  baseUrl: 'https://events.example.test',
  appKey: APP_KEY,
  signingKey: '0a1b2c3d',
  enabled: true,
};

let printed: string[];

function manager(): InterstitialPacing {
  return { isEnabled: true, interstitialDelay: 120000, setExcludedPaths: vi.fn() };
}

/** The plugin's answer: JSON replies come parsed, anything else as text. */
function answer(data: unknown, status = 200) {
  native.reply = async (options) => ({ data, status, headers: {}, url: options.url });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  native.calls = [];
  printed = [];
  appLifecycle.override({ onLifecycleChanged: () => () => {} });
  setDebugPrintHook((message) => printed.push(message));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  appLifecycle.override(undefined);
  setDebugPrintHook(() => {});
});

describe('event reporter on a device', () => {
  it('pings through native HTTP with the query in its order', async () => {
    answer({});
    new EventReporter(manager(), endpoint);
    await vi.advanceTimersByTimeAsync(0);
    expect(native.calls.map((call) => call.url)).toEqual([
      `https://events.example.test/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`,
    ]);
    expect(native.calls[0]).toMatchObject({ responseType: 'text', shouldEncodeUrlParams: false });
    expect(must(native.calls[0], 'ping call').headers).toBeUndefined();
  });

  it.each([
    ['a parsed JSON reply', { isEnabled: false, interstitialDelay: 5000 }, false, 5000, 0],
    ['a JSON reply as text', '{"isEnabled":false,"interstitialDelay":5000}', false, 5000, 0],
    [
      'a wrong type, keeping the keys before it',
      { isEnabled: false, interstitialDelay: '5' },
      false,
      120000,
      1,
    ],
    ['an HTML error page', '<html>502</html>', true, 120000, 1],
    ['a parsed JSON array', [{ isEnabled: false }], true, 120000, 1],
  ])('applies %s as the browser build does', async (_case, data, isEnabled, delay, failures) => {
    answer(data, 502);
    const pacing = manager();
    const reporter = new EventReporter(pacing, endpoint);
    await vi.advanceTimersByTimeAsync(0);
    expect(pacing.isEnabled).toBe(isEnabled);
    expect(pacing.interstitialDelay).toBe(delay);
    expect(printed).toHaveLength(failures);
    expect(reporter.pingTimer).toBeDefined();
  });

  it('gives up a ping with no reply at the time limit, prints it and arms the re-ping', async () => {
    native.reply = () => new Promise(() => {});
    const reporter = new EventReporter(manager(), endpoint);
    await vi.advanceTimersByTimeAsync(EVENT_SERVICE_TIMEOUT_MS - 1);
    expect(printed).toEqual([]);
    expect(reporter.pingTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(printed).toEqual([
      `Ping failed: HttpTimeoutError: No reply from ${native.calls[0]?.url} within ${EVENT_SERVICE_TIMEOUT_MS} ms`,
    ]);
    expect(reporter.pingTimer).toBeDefined();
  });

  it('sends the impression report through native HTTP', async () => {
    answer({});
    const reporter = new EventReporter(manager(), { ...endpoint, enabled: true });
    await vi.advanceTimersByTimeAsync(0);
    await reporter.reportAdImpression();
    const report = new URL(String(native.calls[1]?.url));
    expect(report.pathname).toBe('/v3/event/');
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  });
});
