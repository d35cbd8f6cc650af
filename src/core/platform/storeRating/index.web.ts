import type { StoreRating, StoreRatingOptions } from './types';

export type { StoreRating, StoreRatingOptions } from './types';

export type RecordedRatingRequest = { options: StoreRatingOptions; at: number };

/**
 * A browser has no app store. The request is recorded (newest last) so that the app's own flow can be
 * observed, and nothing is opened.
 */
export function createRecordingStoreRating(now: () => number = Date.now): StoreRating & {
  requests(): readonly RecordedRatingRequest[];
} {
  const recorded: RecordedRatingRequest[] = [];
  return {
    requestRating(options) {
      recorded.push({ options: { ...options }, at: now() });
    },
    requests: () => recorded.slice(),
  };
}

export const storeRating = createRecordingStoreRating();

export const requestRating = (options: StoreRatingOptions): void => storeRating.requestRating(options);
