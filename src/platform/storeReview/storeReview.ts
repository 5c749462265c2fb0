import * as ExpoStoreReview from 'expo-store-review';

import { swappable } from '../swappable';
import type { StoreReview } from './types';

const deviceReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
};

/** The in-app review prompt. */
export const storeReview = swappable(deviceReview);

export const { isAvailable: isStoreReviewAvailable, requestReview: requestStoreReview } =
  storeReview;
