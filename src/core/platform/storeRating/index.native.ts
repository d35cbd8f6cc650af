import { Linking, Platform } from 'react-native';
import InAppReview from 'react-native-in-app-review';
import { reportError } from '@/core/platform/crashReporting';
import type { StoreRating, StoreRatingOptions } from '@/core/platform/storeRating/types';

export type { StoreRating, StoreRatingOptions } from '@/core/platform/storeRating/types';

/** The store page where the user can write a review. */
export function storePageOf(options: StoreRatingOptions): string {
  return Platform.OS === 'ios'
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(options.appleAppId)}?action=write-review`
    : `market://details?id=${encodeURIComponent(options.googlePackageName)}`;
}

async function askInApp(): Promise<boolean> {
  if (!InAppReview.isAvailable()) return false;
  try {
    return await InAppReview.RequestInAppReview();
  } catch {
    return false;
  }
}

/**
 * StoreKit's review request on iOS, the Play in-app review flow on Android. Where that flow is not
 * preferred, or not available, the store page opens only when the options allow it; otherwise the
 * request ends silently. The outcome is never reported: the platforms do not tell it.
 */
export const storeRating: StoreRating = {
  requestRating(options) {
    void (async () => {
      if (options.preferInApp && (await askInApp())) return;
      if (options.preferInApp && !options.openAppStoreIfInAppFails) return;
      await Linking.openURL(storePageOf(options));
    })().catch((error: unknown) => reportError(error, { source: 'storeRating' }));
  },
};

export const requestRating = (options: StoreRatingOptions): void => storeRating.requestRating(options);
