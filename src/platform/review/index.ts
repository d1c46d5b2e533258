/*
 * Offers the review dialog as one facility; the browser variant reports it unavailable and rejects
 * requests.
 */
import { defineFacility } from '../facility';
import { capacitorReview } from './capacitor';
import type { InAppReview } from './types';
import { webReview } from './web';

export type { InAppReview } from './types';

export const inAppReview = defineFacility<InAppReview>({
  web: () => webReview,
  native: () => capacitorReview,
});
