import type * as Sentry from '@sentry/react';
import type { AppConfig } from '../definition';
import type { ReportingScope } from '../services/reporting/errorReporting';

type SentryEvent = Sentry.ErrorEvent;
type SentryHint = Sentry.EventHint;

export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** The before-send step: a text hint becomes the event's "activity" tag. */
export function tagEventWithActivity(event: SentryEvent, hint: SentryHint): SentryEvent {
  const text = hint?.data;
  if (typeof text !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: text } };
  event.tags.activity = text;
  return event;
}

export function configureErrorReporting(options: Sentry.BrowserOptions, config: AppConfig): void {
  options.dsn = config.errorReporting.dsn || undefined;
  options.release = releaseName(config);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = 0.1;
}

/** The scope's user and the four tags, in this order. */
export function configureErrorReportingScope(scope: ReportingScope, config: AppConfig): void {
  scope.setUser({ id: config.errorReporting.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}
