import { registerPlugin } from '@capacitor/core';
import type { EventRecordStatus, UsageAnalytics } from './types';

/** The native side of our own "UsageAnalytics" plugin, which wraps the vendor SDK. */
interface UsageAnalyticsPlugin {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(args: { apiKey: string }): Promise<void>;
  setReportLocation(args: { reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(args: { includeBackgroundSessionsInMetrics: boolean }): Promise<void>;
  setDataSaleOptOut(args: { isOptOut: boolean }): Promise<void>;
  setUserId(args: { userId: string }): Promise<void>;
  setVersionName(args: { versionName: string }): Promise<void>;
  logEventWithParameters(args: {
    eventId: string;
    parameters: Readonly<Record<string, string>>;
  }): Promise<{ status: EventRecordStatus }>;
}

const plugin = registerPlugin<UsageAnalyticsPlugin>('UsageAnalytics');

export const capacitorUsageAnalytics = {
  initializeFlurryBuilder: () => plugin.initializeFlurryBuilder(),
  buildFlurryBuilder: (args) => plugin.buildFlurryBuilder(args),
  setReportLocation: (args) => plugin.setReportLocation(args),
  setIncludeBackgroundSessionsInMetrics: (args) => plugin.setIncludeBackgroundSessionsInMetrics(args),
  setDataSaleOptOut: (args) => plugin.setDataSaleOptOut(args),
  setUserId: (args) => plugin.setUserId(args),
  setVersionName: (args) => plugin.setVersionName(args),
  async logEventWithParameters(args) {
    const { status } = await plugin.logEventWithParameters(args);
    return status;
  },
} satisfies UsageAnalytics;
