import type * as SentrySdk from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppConfig } from '../definition';
import { must } from '../lib/must';
import { ErrorReporter } from '../services/reporting/errorReporting';
import { configureErrorReporting, configureErrorReportingScope } from './errorReportingSetup';

const config = createAppConfig();

/** The app's own options, sending every event, with what would leave the device kept here. */
function options(sent: SentrySdk.ErrorEvent[]): SentrySdk.BrowserOptions {
  const base: SentrySdk.BrowserOptions = {};
  configureErrorReporting(base, config);
  const tag = base.beforeSend;
  return {
    ...base,
    dsn: 'http://3f6b2c8d41e94a7fb0c5d2e9a8f17b36@127.0.0.1:9/1',
    sampleRate: 1,
    defaultIntegrations: false,
    beforeSend: (event, hint) => {
      const tagged = tag ? (tag(event, hint) as SentrySdk.ErrorEvent) : event;
      sent.push(tagged);
      return null;
    },
  };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const message = (event: SentrySdk.ErrorEvent) => event.exception?.values?.[0]?.value;

describe('ErrorReporter', () => {
  let sent: SentrySdk.ErrorEvent[];
  let target: EventTarget;
  let Sentry: typeof SentrySdk;

  beforeEach(async () => {
    sent = [];
    target = new EventTarget();
    // A fresh SDK with empty scopes for each case: its state lives on the global object.
    delete (globalThis as { __SENTRY__?: unknown }).__SENTRY__;
    vi.resetModules();
    Sentry = await import('@sentry/react');
  });

  afterEach(async () => {
    await Sentry.close();
  });

  function reporter(load = async () => Sentry) {
    return new ErrorReporter(load, target);
  }

  it('hands queued events over with the scope each had when captured, in order', async () => {
    const errors = reporter();
    const ready = deferred();
    const started = errors.start(options(sent), ready.promise);
    errors.captureException(new Error('before the scope'), { data: { exception: 'a' } });
    configureErrorReportingScope(errors.scope(), config);
    errors.addBreadcrumb({ category: 'navigation', data: { state: 'didPush', to: '/x' } });
    errors.captureException(new Error('after the scope'), { data: { exception: 'b' } });
    expect(sent).toEqual([]);

    ready.resolve();
    await started;
    errors.captureException(new Error('after the load'), { data: { exception: 'c' } });
    await vi.waitFor(() => expect(sent).toHaveLength(3));

    const tags = {
      builderVersion: '2.64.13',
      appId: 'com.tesmora.wallpapers',
      appVersion: '2.0.2',
      versionCode: '1032',
    };
    expect(sent.map(message)).toEqual(['before the scope', 'after the scope', 'after the load']);
    expect(must(sent[0], 'first event').user).toBeUndefined();
    expect(must(sent[0], 'first event').tags ?? {}).toEqual({});
    for (const event of sent.slice(1)) {
      expect(event.user).toEqual({ id: '5900' });
      expect(event.tags).toEqual(tags);
      expect(event.release).toBe('com.tesmora.wallpapers+2.0.2+1032@2.64.13');
    }
    expect(must(sent[0], 'first event').breadcrumbs ?? []).toEqual([]);
    expect(must(sent[1], 'second event').breadcrumbs?.map((crumb) => crumb.data?.to)).toEqual(['/x']);
  });

  it('keeps the before-send step: a text hint still becomes the activity tag after the queue', async () => {
    const errors = reporter();
    const ready = deferred();
    const started = errors.start(options(sent), ready.promise);
    errors.captureException(new Error('queued'), { data: 'Gallery page' });
    ready.resolve();
    await started;
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(must(sent[0], 'event').tags).toEqual({ activity: 'Gallery page' });
  });

  it.each([
    [
      'an uncaught error',
      () => new ErrorEvent('error', { error: new Error('thrown early') }),
      'thrown early',
    ],
    [
      'an unhandled rejection',
      () => {
        const event = new Event('unhandledrejection') as PromiseRejectionEvent;
        Object.defineProperty(event, 'reason', { value: new Error('rejected early') });
        return event;
      },
      'rejected early',
    ],
  ])('queues %s that happens before the SDK runs, as unhandled', async (_name, make, text) => {
    const errors = reporter();
    const ready = deferred();
    const started = errors.start(options(sent), ready.promise);
    target.dispatchEvent(make());
    ready.resolve();
    await started;
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(message(must(sent[0], 'event'))).toBe(text);
    expect(sent[0]?.exception?.values?.[0]?.mechanism?.handled).toBe(false);
    // Once the SDK runs, its own handlers take over: the reporter no longer queues page errors.
    target.dispatchEvent(make());
    await new Promise((done) => setTimeout(done, 20));
    expect(sent).toHaveLength(1);
  });

  it('starts the SDK with the options object as the app configured it', async () => {
    const init = vi.fn();
    const sdk = { ...Sentry, init };
    const errors = reporter(async () => sdk);
    const appOptions: SentrySdk.BrowserOptions = {};
    configureErrorReporting(appOptions, config);
    await errors.start(appOptions);
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0]?.[0]).toBe(appOptions);
    expect(appOptions.sampleRate).toBe(0.1);
  });

  it('drops the queue and never throws when the SDK cannot load', async () => {
    const errors = reporter(() => Promise.reject(new Error('chunk failed')));
    errors.captureException(new Error('lost'), { data: { exception: 'x' } });
    await expect(errors.start(options(sent))).resolves.toBeUndefined();
    expect(() => errors.captureException(new Error('later'), { data: { exception: 'y' } })).not.toThrow();
    expect(() => configureErrorReportingScope(errors.scope(), config)).not.toThrow();
    expect(sent).toEqual([]);
  });
});
