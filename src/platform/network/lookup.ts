import { SocketError } from './errors';
import type { InternetLookup } from './types';

const LOOKUP_TIMEOUT_MS = 3000;

interface ReachabilityOptions {
  /** The well-known address whose answer proves the internet reachable. */
  readonly url: string;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

function checkedAddress(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid connectivity check address: "${url}"`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`Invalid connectivity check address: "${url}"`);
  }
  return parsed;
}

/**
 * A page cannot resolve host names, so the look-up is a short request to the well-known address
 * instead: any answer (even an opaque one) means the host was reached. No answer within the time
 * limit, or a refused connection, is a `SocketError`.
 */
export function reachabilityLookup(options: ReachabilityOptions): InternetLookup {
  const timeoutMs = options.timeoutMs ?? LOOKUP_TIMEOUT_MS;
  return {
    async hasInternetConnection() {
      const address = checkedAddress(options.url);
      const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await doFetch(address.href, {
          method: 'GET',
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          signal: controller.signal,
        });
        return true;
      } catch (error) {
        if (controller.signal.aborted) {
          throw new SocketError(`Failed host lookup: '${address.hostname}' (no answer in ${timeoutMs} ms)`, {
            address: address.hostname,
            cause: error,
          });
        }
        // fetch fails with a TypeError exactly when the exchange failed below HTTP.
        if (error instanceof TypeError) {
          throw new SocketError(`Failed host lookup: '${address.hostname}'`, {
            address: address.hostname,
            cause: error,
          });
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies InternetLookup;
}
