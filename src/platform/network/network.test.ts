/*
 * Checks how network failures are classified, how the reachability look-up turns fetch outcomes
 * into answers or errors, and how browser and plugin connection types map to the app's kinds. The
 * look-up gets its fetch passed in, so no request leaves the test. The browser reports are driven
 * by a mocked `navigator.onLine` and events dispatched by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError } from '../http';
import { statusFromPlugin } from './capacitor';
import {
  HttpConnectionError,
  isConnectionError,
  isNetworkFailure,
  SocketError,
  TimeoutError,
} from './errors';
import { reachabilityLookup } from './lookup';
import { browserConnectionKind, webConnectivity } from './web';

// The time limit case installs fake timers; restoring them here keeps later cases from waiting on
// a clock that nobody advances, even when that case fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('isNetworkFailure', () => {
  // The two verdicts are independent: a time-out is a network failure but no connection error,
  // while a connection error wrapped around a TLS failure is the reverse. Only the wrapped
  // `SocketError` makes both true.
  it.each([
    { name: 'a time-out', error: new TimeoutError('late'), network: true, connection: false },
    {
      name: "the HTTP facility's time-out",
      error: new HttpTimeoutError('http://x', 10),
      network: true,
      connection: false,
    },
    {
      name: 'an abort by time limit',
      error: new DOMException('late', 'TimeoutError'),
      network: true,
      connection: false,
    },
    {
      name: 'a socket error',
      error: new SocketError('refused', { address: '1.2.3.4', port: 443 }),
      network: true,
      connection: true,
    },
    {
      name: 'a connection error around a socket error',
      error: new HttpConnectionError('closed', new SocketError('reset')),
      network: true,
      connection: true,
    },
    {
      name: 'a connection error around another error',
      error: new HttpConnectionError('closed', new Error('tls')),
      network: false,
      connection: true,
    },
    {
      name: 'a user abort',
      error: new DOMException('stop', 'AbortError'),
      network: false,
      connection: false,
    },
    { name: 'a plain error', error: new Error('boom'), network: false, connection: false },
    { name: 'a thrown text', error: 'boom', network: false, connection: false },
  ])('$name', ({ error, network, connection }) => {
    expect(isNetworkFailure(error)).toBe(network);
    expect(isConnectionError(error)).toBe(connection);
  });
});

describe('reachabilityLookup', () => {
  const url = 'https://connectivity.example/generate_204';

  it('answers true for any answer, asking without cookies or the cache', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    await expect(reachabilityLookup({ url, fetch }).hasInternetConnection()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith(
      url,
      expect.objectContaining({ mode: 'no-cors', cache: 'no-store', credentials: 'omit' }),
    );
  });

  it('turns a failed exchange into a socket error naming the host', async () => {
    const fetch = vi.fn(async () => {
      // A `TypeError` is how fetch reports an exchange that failed below HTTP, and the look-up
      // converts just this type when its own time limit has not struck.
      throw new TypeError('Failed to fetch');
    });
    const outcome = reachabilityLookup({ url, fetch }).hasInternetConnection();
    await expect(outcome).rejects.toBeInstanceOf(SocketError);
    await expect(outcome).rejects.toMatchObject({ address: 'connectivity.example' });
  });

  it('gives up after the time limit with a socket error', async () => {
    vi.useFakeTimers();
    // This fetch never answers by itself; it rejects only once the look-up aborts its signal, as a
    // real pending request would.
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const outcome = reachabilityLookup({ url, fetch, timeoutMs: 3000 }).hasInternetConnection();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const settled = expect(outcome).rejects.toBeInstanceOf(SocketError);
    // At 2999 ms the signal must still be open; the one further millisecond reaches the limit of
    // 3000, fires the abort and settles the promise.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
  });

  // The first two cannot be parsed as absolute URLs; the third parses but has a scheme other than
  // http or https. Each ends in the same message.
  it.each(['', 'not a url', 'ftp://connectivity.example/'])(
    'refuses the address "%s" without asking',
    async (bad) => {
      const fetch = vi.fn();
      const outcome = reachabilityLookup({ url: bad, fetch }).hasInternetConnection();
      await expect(outcome).rejects.toThrow('Invalid connectivity check address');
      // A bad address is a broken check, not an unreachable host, so it must not look like a
      // `SocketError`, which would count as a network failure.
      await expect(outcome).rejects.not.toBeInstanceOf(SocketError);
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  // Neither an abort nor a `TypeError`, so the look-up rethrows it unchanged instead of reporting
  // the host as unreachable.
  it('passes other failures through', async () => {
    const fetch = vi.fn(async () => {
      throw new RangeError('odd');
    });
    await expect(reachabilityLookup({ url, fetch }).hasInternetConnection()).rejects.toBeInstanceOf(
      RangeError,
    );
  });
});

describe('connection kinds', () => {
  // Types without a case of their own, such as ethernet or undefined, land in the default branch
  // and count as wifi.
  it.each([
    { type: 'wifi', kind: 'wifi' },
    { type: 'ethernet', kind: 'wifi' },
    { type: undefined, kind: 'wifi' },
    { type: 'cellular', kind: 'mobile' },
    { type: 'bluetooth', kind: 'other' },
    { type: 'none', kind: 'none' },
  ])('a browser connection of type $type is $kind', ({ type, kind }) => {
    expect(browserConnectionKind(type)).toBe(kind);
  });

  it.each([
    { connectionType: 'wifi', kind: 'wifi' },
    { connectionType: 'cellular', kind: 'mobile' },
    { connectionType: 'unknown', kind: 'other' },
    { connectionType: 'none', kind: 'none' },
  ] as const)('the plugin type $connectionType is $kind', ({ connectionType, kind }) => {
    // Only `kind` is compared; `connected` is filled in to make a plausible plugin status.
    expect(statusFromPlugin({ connected: connectionType !== 'none', connectionType }).kind).toBe(kind);
  });
});

describe('webConnectivity', () => {
  it('reports the online and offline events until unsubscribed', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    const seen: string[] = [];
    const stop = webConnectivity.onStatusChange((status) => seen.push(`${status.connected}:${status.kind}`));
    // The value is set before the event because the handler ignores the event itself and reads
    // `navigator.onLine` anew.
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    // The offline event sent after `stop()` leaves no third entry.
    expect(seen).toEqual(['false:none', 'true:wifi']);
  });
});
