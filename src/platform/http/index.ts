import { defineFacility } from '../facility';
import type { HttpClient } from './types';
import { fetchHttpClient } from './web';

export type { HttpClient, HttpGetOptions, HttpResponse } from './types';
export { DEFAULT_TIMEOUT_MS, HttpTimeoutError } from './web';

/** Both platforms go through `fetch`. */
export const httpClient = defineFacility<HttpClient>({
  web: () => fetchHttpClient,
  native: () => fetchHttpClient,
});
