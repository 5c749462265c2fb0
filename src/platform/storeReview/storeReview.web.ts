import type { StoreReview } from './types';

// A web page has no store to be reviewed in.
const browserReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('The in-app review is not available on the web');
  },
};

let current: StoreReview = browserReview;

export function isStoreReviewAvailable(): Promise<boolean> {
  return current.isAvailable();
}

export function requestStoreReview(): Promise<void> {
  return current.requestReview();
}

/** Replaces the review prompt; `null` restores the browser's. For tests. */
export function setStoreReviewForTests(fake: StoreReview | null): void {
  current = fake ?? browserReview;
}
