/*
 * Declares the settings screens to the navigation: how they open, which component they render and
 * which parameters they take. The same screen ids key all the maps, so a new screen needs its
 * entry in each one that applies. Screen components load on demand through dynamic imports, while
 * the rating dialog is imported directly and comes with this module.
 */
import { modal, pushWithTabs } from '@/core/navigation/routes';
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
import { aboutTitle, addPreferredSubsTitle, preferredSubsTitle } from '@/settings/settingsScreenTexts';

/** The settings tab, its about page, preferred substitutes, and the rating dialog. */
export const settingsScreens: FeatureScreens = {
  routes: {
    [SETTINGS_ADD_PREFERRED_SUBS_SCREEN]: () => modal(addPreferredSubsTitle),
    [SETTINGS_ABOUT_SCREEN]: () => pushWithTabs(aboutTitle),
    [SETTINGS_PREFERRED_SUBS_SCREEN]: () => pushWithTabs(preferredSubsTitle),
  },
  screens: {
    [SETTINGS_SCREEN]: lazyScreen(() => import('@/settings/SettingsScreenContainer')),
    [SETTINGS_ABOUT_SCREEN]: lazyScreen(() => import('@/settings/SettingsAboutScreenContainer')),
    [SETTINGS_PREFERRED_SUBS_SCREEN]: lazyScreen(() => import('@/settings/PreferredSubsScreenContainer')),
    [SETTINGS_ADD_PREFERRED_SUBS_SCREEN]: lazyScreen(
      () => import('@/settings/AddPreferredSubsScreenContainer'),
    ),
  },
  overlays: { [RATE_APP_DIALOG_ANDROID]: RateAppDialogAndroid },
};

/**
 * Adds these ids to the shared interface by declaration merging, so the type checker knows them
 * wherever screen parameters are typed. The value undefined means the screen takes no parameters.
 */
declare module '@/core/navigation/screenParams' {
  interface ScreenParams {
    [SETTINGS_SCREEN]: undefined;
    [SETTINGS_ABOUT_SCREEN]: undefined;
    [SETTINGS_PREFERRED_SUBS_SCREEN]: undefined;
    [SETTINGS_ADD_PREFERRED_SUBS_SCREEN]: undefined;
  }
}
