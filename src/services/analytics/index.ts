export { type AnalyticsParameters, logAnalyticsEvent } from './events';
export {
  type AnalyticsSetupConfig,
  analyticsAgentBuilder,
  analyticsApiKey,
  buildAnalyticsAgent,
  setAnalyticsBackgroundSessions,
  setAnalyticsDataSaleOptOut,
  setAnalyticsReportLocation,
  setAnalyticsUserId,
  setAnalyticsVersionName,
} from './setup';
