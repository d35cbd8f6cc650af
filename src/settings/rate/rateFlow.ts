/*
 * Runs the rating prompt with the platform pieces it is given. On iOS the call goes straight to
 * the store's rating request. On other systems it reads the stored answer, lets the rate rules
 * decide, and may open the dialog. The dialog's callbacks write a new record, which the next call
 * reads back.
 */
import { config } from '@/core/config';
import { rateThanksMessage } from '@/settings/settingsTexts';
import type { KeyValueStorage } from '@/core/platform/keyValueStorage';
import type { PlatformOS } from '@/core/platform/os';
import type { StoreRating, StoreRatingOptions } from '@/core/platform/storeRating';
import { RATE_DISPLAY_DATA, rateDisplayData, shouldShowRateDialog } from '@/settings/rate/rateRules';

/** The fewest stars that lead on to the store; fewer only get a thank-you. */
const STORE_RATING_FROM = 3;

export type RateDialogCallbacks = {
  onLaterPress: () => void;
  onNoPress: () => void;
  onRateNowPress: (rating: number) => void;
};

export type RateDependencies = {
  os: PlatformOS;
  storage: KeyValueStorage;
  appVersion: () => string;
  now: () => Date;
  storeRating: StoreRating;
  storeOptions: StoreRatingOptions;
  showDialog: (callbacks: RateDialogCallbacks) => void;
  showThanks: (body: string) => void;
};

export const storeRatingOptions = (): StoreRatingOptions => ({
  appleAppId: config.iosStoreId,
  googlePackageName: config.androidPackageName,
  preferredAndroidMarket: 'google',
  preferInApp: true,
  openAppStoreIfInAppFails: false,
});

/** The rating flow over the given platform pieces; `rate` is the app's. */
export function createRate(deps: RateDependencies): () => void {
  // Version and time are read when the user answers, not when the dialog opens, so the month's
  // wait counts from the answer.
  const remember = async (canBeShownNextTime: boolean) => {
    const record = rateDisplayData(canBeShownNextTime, deps.appVersion(), deps.now());
    // A failed write only means the dialog may come again.
    await deps.storage.setItem(RATE_DISPLAY_DATA, JSON.stringify(record)).catch(() => undefined);
  };

  const callbacks: RateDialogCallbacks = {
    onLaterPress: () => void remember(true),
    onNoPress: () => void remember(false),
    // The final answer is stored before the stars are looked at, so a low rating also ends the
    // asking for this version: 2 stars bring the thank-you, 3 open the store request.
    onRateNowPress: (rating) => {
      void remember(false);
      if (rating >= STORE_RATING_FROM) deps.storeRating.requestRating(deps.storeOptions);
      else deps.showThanks(rateThanksMessage());
    },
  };

  const askOnAndroid = async () => {
    let stored: string | null;
    try {
      stored = await deps.storage.getItem(RATE_DISPLAY_DATA);
    } catch {
      // A failed read shows nothing, whereas a missing record (null) does bring up the dialog.
      return;
    }
    if (shouldShowRateDialog(stored, deps.appVersion(), deps.now())) deps.showDialog(callbacks);
  };

  return () => {
    if (deps.os === 'ios') {
      deps.storeRating.requestRating(deps.storeOptions);
      return;
    }
    void askOnAndroid();
  };
}
