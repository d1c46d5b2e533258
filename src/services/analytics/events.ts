import { type EventRecordStatus, usageAnalytics } from '../../platform/analytics';

type AnalyticsParameters = Readonly<Record<string, string>>;

/**
 * Sends one named event with its text parameters to the usage-analytics service and answers the
 * service's verdict. Callers do not wait; a failing plug-in call surfaces as an uncaught rejection.
 */
export async function logAnalyticsEvent(
  name: string,
  parameters: AnalyticsParameters,
): Promise<EventRecordStatus> {
  return usageAnalytics.get().logEventWithParameters({ eventId: name, parameters });
}
