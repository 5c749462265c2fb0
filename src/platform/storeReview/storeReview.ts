import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

const deviceReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
};

let current: StoreReview = deviceReview;

export function isStoreReviewAvailable(): Promise<boolean> {
  return current.isAvailable();
}

export function requestStoreReview(): Promise<void> {
  return current.requestReview();
}

/** Replaces the review prompt; `null` restores the device's. For tests. */
export function setStoreReviewForTests(fake: StoreReview | null): void {
  current = fake ?? deviceReview;
}
