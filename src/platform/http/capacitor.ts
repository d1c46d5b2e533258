import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import type { HttpClient, HttpGetOptions } from './types';
import { DEFAULT_TIMEOUT_MS, HttpTimeoutError } from './web';

/** The part of Capacitor's native HTTP plugin used here. */
interface NativeHttp {
  get(options: HttpOptions): Promise<NativeResponse>;
}

/** The plugin hands a JSON reply over already parsed; the client answers the body as text either way. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/**
 * Requests through Capacitor's native HTTP, outside the web view, so a reply is readable whatever
 * headers the server sends. A native request cannot be cancelled: after the time limit its reply is
 * ignored.
 */
export function createNativeHttpClient(http: NativeHttp = CapacitorHttp) {
  return {
    get(url: string, options: HttpGetOptions = {}) {
      const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      return new Promise<{ status: number; body: string }>((resolve, reject) => {
        const timer = setTimeout(() => reject(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
        http
          .get({
            url,
            responseType: 'text',
            connectTimeout: timeoutMs,
            readTimeout: timeoutMs,
            // The URL is sent as it is built, already encoded.
            shouldEncodeUrlParams: false,
          })
          .then(
            (response) => resolve({ status: response.status, body: bodyText(response.data) }),
            (error: unknown) => reject(error),
          )
          .finally(() => clearTimeout(timer));
      });
    },
  } satisfies HttpClient;
}
