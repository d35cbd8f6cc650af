import { showRateDialog, showToast } from '@/core/navigation';
import { keyValueStorage } from '@/core/platform/keyValueStorage';
import { platformOS } from '@/core/platform/os';
import { storeRating } from '@/core/platform/storeRating';
import { getAppVersion } from '@/notifications/deviceFacts';
import { createRate, storeRatingOptions } from '@/settings/rate/rateFlow';

export { rateThanksMessage } from '@/settings/settingsTexts';
export type { RateDialogCallbacks } from '@/settings/rate/rateFlow';

/** Asks the user to rate the app: the platform's request on iOS, the app's own dialog on Android. */
export const rate: () => void = createRate({
  os: platformOS,
  storage: keyValueStorage,
  appVersion: () => getAppVersion(),
  now: () => new Date(),
  storeRating,
  storeOptions: storeRatingOptions(),
  showDialog: (callbacks) => showRateDialog(callbacks),
  showThanks: (body) => showToast({ body }),
});
