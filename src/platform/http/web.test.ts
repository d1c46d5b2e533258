/*
 * Exercises the browser client against a stubbed global `fetch`, so no request leaves the process.
 * The cases cover an error status that still resolves, the time limit and a network failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttpClient, HttpTimeoutError } from './web';

afterEach(() => {
  // Fake timers and the stubbed `fetch` are global and would leak into the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('fetchHttpClient', () => {
  it('answers status and body text whatever the status', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>oops</html>', { status: 502 })),
    );
    await expect(fetchHttpClient.get('http://127.0.0.1:1/x')).resolves.toEqual({
      status: 502,
      body: '<html>oops</html>',
    });
  });

  it('gives up with a time-out error when no reply comes in time', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // This fake never answers by itself; it rejects when the client aborts, as the real
            // `fetch` does.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ),
    );
    const request = fetchHttpClient.get('http://127.0.0.1:1/slow', { timeoutMs: 1000 });
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens.
    const outcome = expect(request).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it('passes a network error through', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(fetchHttpClient.get('http://127.0.0.1:1/x')).rejects.toThrow('Failed to fetch');
  });
});
