/*
 * Performs a GET under one time limit that covers both the headers and the body. A timer aborts
 * the exchange, and a flag tells that abort from other failures.
 */
import type { HttpClient, HttpGetOptions } from './types';

export const DEFAULT_TIMEOUT_MS = 20_000;

/** A request that did not finish within its time limit. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No reply from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** `fetch` with a time limit: the browser's client. */
export const fetchHttpClient = {
  async get(url: string, options: HttpGetOptions = {}) {
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const controller = new AbortController();
    // The abort itself surfaces as a generic error, so this flag decides whether the caller gets
    // `HttpTimeoutError`.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      // Read inside the `try` with the timer still running, so a stalled body times out too.
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;
