/*
 * Runs the analytics set-up and reports the launch in one synchronous pass, handing the same
 * configuration to the steps that need it.
 */
import { logAnalyticsEvent } from './events';
import {
  type AnalyticsSetupConfig,
  buildAnalyticsAgent,
  setAnalyticsBackgroundSessions,
  setAnalyticsDataSaleOptOut,
  setAnalyticsReportLocation,
  setAnalyticsUserId,
  setAnalyticsVersionName,
} from './setup';

interface LaunchConfig extends AnalyticsSetupConfig {
  readonly applicationId: string;
}

/** The post-launch step: the analytics set-up, then "v3-app-launch"; nothing here is awaited. */
export function onAppLaunched(config: LaunchConfig): void {
  // The builder comes first and the launch event last. Each step makes its plug-in call before it
  // returns, so the order of these lines is the order of the calls.
  void buildAnalyticsAgent(config);
  void setAnalyticsReportLocation();
  void setAnalyticsBackgroundSessions();
  void setAnalyticsDataSaleOptOut();
  void setAnalyticsUserId(config);
  void setAnalyticsVersionName(config);
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
