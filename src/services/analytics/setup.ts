import { debugPrintHook } from '../../lib/debugLog';
import type { UsageAnalytics } from '../../platform/analytics';
import { usageAnalytics } from '../../platform/analytics';
import { platformName } from '../../platform/facility';

/** The parts of the app configuration that the analytics set-up reads. */
export interface AnalyticsSetupConfig {
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly projectId: string;
  readonly builderVersion: string;
}

interface AnalyticsAgentBuilder {
  /** The plug-in that holds the native builder. */
  readonly builder: UsageAnalytics;
}

let agentBuilder: AnalyticsAgentBuilder | undefined;

/** The process-wide agent builder; its creation starts the native builder. */
function analyticsAgentBuilder(): AnalyticsAgentBuilder {
  if (agentBuilder === undefined) {
    const builder = usageAnalytics.get();
    void builder.initializeFlurryBuilder();
    agentBuilder = { builder };
  }
  return agentBuilder;
}

/** The API key of the running platform: iOS first, then Android, else "". */
function analyticsApiKey(config: AnalyticsSetupConfig): string {
  const keys = { androidAPIKey: config.analyticsApiKeyAndroid, iosAPIKey: config.analyticsApiKeyIos };
  const platform = platformName();
  if (platform === 'ios') return keys.iosAPIKey;
  if (platform === 'android') return keys.androidAPIKey;
  return '';
}

// Each step sends its call before it returns, so the calls reach the plug-in in the order they are made.

export async function buildAnalyticsAgent(config: AnalyticsSetupConfig): Promise<void> {
  return analyticsAgentBuilder().builder.buildFlurryBuilder({ apiKey: analyticsApiKey(config) });
}

export async function setAnalyticsReportLocation(): Promise<void> {
  if (platformName() === 'ios') {
    debugPrintHook('This method is applied based on the user permissions of the app.');
    return;
  }
  return usageAnalytics.get().setReportLocation({ reportLocation: false });
}

export async function setAnalyticsBackgroundSessions(): Promise<void> {
  return usageAnalytics
    .get()
    .setIncludeBackgroundSessionsInMetrics({ includeBackgroundSessionsInMetrics: false });
}

export async function setAnalyticsDataSaleOptOut(): Promise<void> {
  return usageAnalytics.get().setDataSaleOptOut({ isOptOut: true });
}

export async function setAnalyticsUserId(config: AnalyticsSetupConfig): Promise<void> {
  return usageAnalytics.get().setUserId({ userId: config.projectId });
}

export async function setAnalyticsVersionName(config: AnalyticsSetupConfig): Promise<void> {
  return usageAnalytics.get().setVersionName({ versionName: config.builderVersion });
}

/** Forgets the agent builder, so a test starts from a fresh process state. */
export function resetAnalyticsAgentForTests(): void {
  agentBuilder = undefined;
}
