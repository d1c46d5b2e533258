import { debugLog } from '../../lib/debugLog';
import type { UsageAnalytics } from './types';

interface AnalyticsCallRecord {
  readonly method: keyof UsageAnalytics;
  readonly args: Readonly<Record<string, unknown>> | undefined;
  readonly time: number;
}

declare global {
  interface Window {
    /** Every call made to the usage-analytics stand-in, in order, for developer tools and browser tests. */
    __analyticsCalls?: AnalyticsCallRecord[];
  }
}

/** The calls recorded so far (the same array as `window.__analyticsCalls`). */
function analyticsCallRecord(): AnalyticsCallRecord[] {
  window.__analyticsCalls ??= [];
  return window.__analyticsCalls;
}

function record(method: keyof UsageAnalytics, args?: Readonly<Record<string, unknown>>): void {
  analyticsCallRecord().push({ method, args, time: Date.now() });
  debugLog(`Analytics ${method}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`);
}

/**
 * Browser stand-in: the usage-analytics service has no browser SDK, so every call is recorded in memory
 * and written to the developer log; nothing leaves the page, and every event counts as recorded.
 */
export const webUsageAnalytics = {
  async initializeFlurryBuilder() {
    record('initializeFlurryBuilder');
  },
  async buildFlurryBuilder(args) {
    record('buildFlurryBuilder', args);
  },
  async setReportLocation(args) {
    record('setReportLocation', args);
  },
  async setIncludeBackgroundSessionsInMetrics(args) {
    record('setIncludeBackgroundSessionsInMetrics', args);
  },
  async setDataSaleOptOut(args) {
    record('setDataSaleOptOut', args);
  },
  async setUserId(args) {
    record('setUserId', args);
  },
  async setVersionName(args) {
    record('setVersionName', args);
  },
  async logEventWithParameters(args) {
    record('logEventWithParameters', { eventId: args.eventId, parameters: { ...args.parameters } });
    return 'recorded' as const;
  },
} satisfies UsageAnalytics;
