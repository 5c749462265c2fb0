import { swappable } from '../swappable';
import type { StoreReview } from './types';

// A web page has no store to be reviewed in.
const browserReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('The in-app review is not available on the web');
  },
};

/** The in-app review prompt. */
export const storeReview = swappable(browserReview);

export const { isAvailable: isStoreReviewAvailable, requestReview: requestStoreReview } =
  storeReview;
