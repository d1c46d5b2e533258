import type * as Sentry from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { createAppConfig } from '../definition';
import type { ReportingScope } from '../services/reporting/errorReporting';
import {
  configureErrorReporting,
  configureErrorReportingScope,
  releaseName,
  tagEventWithActivity,
} from './errorReportingSetup';

describe('error reporting set-up', () => {
  const config = createAppConfig();

  it('builds the release from the app record and samples one event in ten', () => {
    expect(releaseName(config)).toBe('com.tesmora.wallpapers+2.0.2+1032@2.64.13');
    const options: Sentry.BrowserOptions = {};
    configureErrorReporting(options, config);
    expect(options.release).toBe('com.tesmora.wallpapers+2.0.2+1032@2.64.13');
    expect(options.sampleRate).toBe(0.1);
    expect(options.beforeSend).toBe(tagEventWithActivity);
    expect(options.environment).toBeUndefined();
  });

  it('sets the user and the four tags in order', () => {
    const calls: string[] = [];
    const scope: ReportingScope = {
      setUser: (user) => calls.push(`user ${user?.id}`),
      setTag: (key, value) => calls.push(`${key}=${value}`),
    };
    configureErrorReportingScope(scope, config);
    expect(calls).toEqual([
      'user 5900',
      'builderVersion=2.64.13',
      'appId=com.tesmora.wallpapers',
      'appVersion=2.0.2',
      'versionCode=1032',
    ]);
  });
});

describe('tagEventWithActivity', () => {
  const event = (tags?: Record<string, string>) => ({ type: undefined, tags }) as Sentry.ErrorEvent;

  it.each([
    ['a text hint on an event without tags', event(), 'Gallery page', { activity: 'Gallery page' }],
    [
      'a text hint replacing an earlier activity',
      event({ activity: 'old', x: '1' }),
      'About',
      { activity: 'About', x: '1' },
    ],
    ['a context map hint', event({ x: '1' }), { exception: 'Error when navigating to X' }, { x: '1' }],
    ['no hint data', event(), undefined, undefined],
  ])('%s', (_name, input, data, expectedTags) => {
    const result = tagEventWithActivity(input, { data } as Sentry.EventHint);
    expect(result.tags).toEqual(expectedTags);
  });
});
