/*
 * Checks which calls the analytics set-up and the event logging make on the usage analytics
 * plug-in, and with what arguments. Most tests put a recording plug-in in its place, which adds
 * each call to one list so that order and arguments are compared together; the last one uses the
 * browser implementation and reads its own record. The set-up remembers across calls that the
 * builder was started, so that state is reset before each test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLogEntries, setDebugPrintHook } from '../../lib/debugLog';
import { type UsageAnalytics, usageAnalytics } from '../../platform/analytics';
import { webUsageAnalytics } from '../../platform/analytics/web';
import { logAnalyticsEvent } from './index';
import { onAppLaunched } from './launch';
import { buildAnalyticsAgent, resetAnalyticsAgentForTests, setAnalyticsUserId } from './setup';

/**
 * The two API keys differ so that the launch test can tell which one the set-up chose for the
 * platform.
 */
const config = {
  analyticsApiKeyAndroid: 'RVDW8KX2PT6MBQ4LNC7A',
  analyticsApiKeyIos: 'HT3JQ9WZ5XCE7FMD2YUB',
  projectId: '5093846',
  builderVersion: '2.64.13',
  applicationId: 'com.tesmora.wallpapers',
};

type Call = [method: string, args?: unknown];
let calls: Call[];
let printed: string[];

function recordingPlugin(
  verdict: Awaited<ReturnType<UsageAnalytics['logEventWithParameters']>> = 'recorded',
) {
  const call =
    (method: string) =>
    async (args?: unknown): Promise<void> => {
      // An async function runs synchronously up to its first await, so the entry is added at the
      // moment of the call. That lets the launch test compare the list right after `onAppLaunched`
      // returns, without awaiting anything.
      calls.push(args === undefined ? [method] : [method, args]);
    };
  return {
    initializeFlurryBuilder: call('initializeFlurryBuilder'),
    buildFlurryBuilder: call('buildFlurryBuilder'),
    setReportLocation: call('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: call('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: call('setDataSaleOptOut'),
    setUserId: call('setUserId'),
    setVersionName: call('setVersionName'),
    // Written out separately because it answers the given verdict, while the other methods resolve
    // with nothing.
    async logEventWithParameters(args) {
      calls.push(['logEventWithParameters', args]);
      return verdict;
    },
  } satisfies UsageAnalytics;
}

beforeEach(() => {
  calls = [];
  printed = [];
  // Without the reset, only the first test to build the agent would see `initializeFlurryBuilder`.
  resetAnalyticsAgentForTests();
  usageAnalytics.override(recordingPlugin());
  setDebugPrintHook((message) => printed.push(message));
});

afterEach(() => {
  usageAnalytics.override(undefined);
  setDebugPrintHook(() => {});
});

describe('onAppLaunched', () => {
  const launchEvent: Call = [
    'logEventWithParameters',
    {
      eventId: 'v3-app-launch',
      parameters: { builderVersion: '2.64.13', packageName: 'com.tesmora.wallpapers', projectId: '5093846' },
    },
  ];

  // On iOS the location setting is not sent; a message is printed in its place. The other two
  // platforms send it and print nothing.
  it.each([
    { platform: 'android', apiKey: 'RVDW8KX2PT6MBQ4LNC7A', reportsLocation: true },
    { platform: 'ios', apiKey: 'HT3JQ9WZ5XCE7FMD2YUB', reportsLocation: false },
    { platform: 'web', apiKey: '', reportsLocation: true },
  ])(
    'sends the set-up in order, then the launch event ($platform)',
    ({ platform, apiKey, reportsLocation }) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      onAppLaunched(config);
      // Every call is made before onAppLaunched returns, in this order.
      expect(calls).toEqual([
        ['initializeFlurryBuilder'],
        ['buildFlurryBuilder', { apiKey }],
        ...(reportsLocation ? [['setReportLocation', { reportLocation: false }] as Call] : []),
        ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
        ['setDataSaleOptOut', { isOptOut: true }],
        ['setUserId', { userId: '5093846' }],
        ['setVersionName', { versionName: '2.64.13' }],
        launchEvent,
      ]);
      expect(printed).toEqual(
        reportsLocation ? [] : ['This method is applied based on the user permissions of the app.'],
      );
    },
  );

  it('starts the native builder only once per process', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await buildAnalyticsAgent(config);
    await buildAnalyticsAgent(config);
    // The second build skips `initializeFlurryBuilder` but still repeats `buildFlurryBuilder`, so
    // two runs leave three calls.
    expect(calls.map(([method]) => method)).toEqual([
      'initializeFlurryBuilder',
      'buildFlurryBuilder',
      'buildFlurryBuilder',
    ]);
  });

  it('does not swallow a failing plug-in call', async () => {
    usageAnalytics.override({
      ...recordingPlugin(),
      // Only this method is replaced; the rejection must reach the caller of `setAnalyticsUserId`
      // unchanged.
      setUserId: () => Promise.reject(new Error('channel closed')),
    });
    await expect(setAnalyticsUserId(config)).rejects.toThrow('channel closed');
  });
});

describe('logAnalyticsEvent', () => {
  it("answers the plug-in's verdict", async () => {
    // A verdict other than the default `recorded` shows that the answer comes from the plug-in and
    // is not a fixed value.
    usageAnalytics.override(recordingPlugin('logCountExceeded'));
    await expect(logAnalyticsEvent('v3-navigation', { to: 'GalleryActivityConfig' })).resolves.toBe(
      'logCountExceeded',
    );
    // Logging an event makes this one call and does not start the set-up by itself.
    expect(calls).toEqual([
      ['logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: 'GalleryActivityConfig' } }],
    ]);
  });
});

describe('browser stand-in', () => {
  it('records every call on window.__analyticsCalls and in the developer log', async () => {
    usageAnalytics.override(webUsageAnalytics);
    window.__analyticsCalls = [];
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    onAppLaunched(config);
    await expect(logAnalyticsEvent('v3-navigation', { to: 'AboutActivityConfig' })).resolves.toBe('recorded');
    const record = window.__analyticsCalls;
    // Seven set-up calls, then the launch event and the navigation event, nine entries in all.
    expect(record.map((entry) => entry.method)).toEqual([
      'initializeFlurryBuilder',
      'buildFlurryBuilder',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEventWithParameters',
      'logEventWithParameters',
    ]);
    // The last two entries have the same method name, so their event ids tell them apart and
    // confirm their order.
    expect(record.slice(-2).map((entry) => entry.args?.eventId)).toEqual(['v3-app-launch', 'v3-navigation']);
    // Only the type is checked, because the value depends on when the test runs.
    expect(record.every((entry) => typeof entry.time === 'number')).toBe(true);
    // The developer log line is the word Analytics, the method name and the arguments as JSON; the
    // newest entry belongs to the navigation event.
    expect(debugLogEntries().at(-1)?.message).toBe(
      'Analytics logEventWithParameters {"eventId":"v3-navigation","parameters":{"to":"AboutActivityConfig"}}',
    );
  });
});
