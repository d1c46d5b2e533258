/*
 * Reports the review dialog as available without asking the plugin, and forwards requests to it.
 */
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { InAppReview } from './types';

export const capacitorReview = {
  async isAvailable() {
    return true;
  },
  requestReview: () => InAppReviewPlugin.requestReview(),
} satisfies InAppReview;
