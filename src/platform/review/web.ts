import type { InAppReview } from './types';

/** Browsers have no in-app review dialog; the app shows its own rate dialog instead. */
export const webReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {
    throw new Error('No in-app review dialog in the browser');
  },
} satisfies InAppReview;
