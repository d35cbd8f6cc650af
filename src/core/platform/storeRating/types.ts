/** Where and how the platform's in-app rating is asked for. */
export type StoreRatingOptions = {
  /** The iOS app's store identifier (a build setting). */
  appleAppId: string;
  /** The Android package name. */
  googlePackageName: string;
  /** The Android store to rate in. */
  preferredAndroidMarket: 'google';
  /** Use the platform's own in-app rating flow rather than the store page. */
  preferInApp: boolean;
  /** When the in-app flow is not available, do not open the store page instead. */
  openAppStoreIfInAppFails: boolean;
};

export type StoreRating = {
  /** Asks the platform to let the user rate the app. Fire and forget: the outcome is not reported. */
  requestRating(options: StoreRatingOptions): void;
};
