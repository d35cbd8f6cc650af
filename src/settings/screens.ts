import type { FeatureScreens } from '@/core/feature';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import {
  RATE_APP_DIALOG_ANDROID,
  SETTINGS_ABOUT_SCREEN,
  SETTINGS_ADD_PREFERRED_SUBS_SCREEN,
  SETTINGS_PREFERRED_SUBS_SCREEN,
  SETTINGS_SCREEN,
} from '@/core/navigation/screenIds';
import { RateAppDialogAndroid } from '@/settings/rate/RateAppDialogAndroid';

/** The settings tab, its about page, preferred substitutes, and the rating dialog. */
export const settingsScreens: FeatureScreens = {
  screens: {
    [SETTINGS_SCREEN]: lazyScreen(() => import('@/settings/SettingsScreenContainer')),
    [SETTINGS_ABOUT_SCREEN]: lazyScreen(() => import('@/settings/SettingsAboutScreen')),
    [SETTINGS_PREFERRED_SUBS_SCREEN]: lazyScreen(() => import('@/settings/PreferredSubsScreen')),
    [SETTINGS_ADD_PREFERRED_SUBS_SCREEN]: lazyScreen(() => import('@/settings/AddPreferredSubsScreen')),
  },
  overlays: { [RATE_APP_DIALOG_ANDROID]: RateAppDialogAndroid },
};
