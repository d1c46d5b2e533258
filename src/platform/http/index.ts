import { defineFacility } from '../facility';
import { createNativeHttpClient } from './capacitor';
import type { HttpClient } from './types';
import { fetchHttpClient } from './web';

export type { HttpClient } from './types';
export { HttpTimeoutError } from './web';

/** `fetch` in the browser; Capacitor's native HTTP on a device, where `fetch` would be cross-origin. */
export const httpClient = defineFacility<HttpClient>({
  web: () => fetchHttpClient,
  native: () => createNativeHttpClient(),
});
