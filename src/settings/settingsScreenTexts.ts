/** Texts of the Settings screens, apart from the settings texts that the first load needs. */
import type { Appearance } from '@/core/theme';

/** The Settings tab's items and its sign-out. */
export const PREFERRED_SUBS_ITEM = 'Preferred Substitutes';
export const ABOUT_ITEM = 'About';
export const LOG_OUT_TITLE = 'Log Out';

/** The device's colour scheme: the row, the sheet it opens and its choices. */
export const APPEARANCE_ITEM = 'Appearance';
export const APPEARANCE_CHOICES: Readonly<Record<Appearance, string>> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/** The About screen's rows. */
export const APP_VERSION_LABEL = 'App Version';
export const API_URL_LABEL = 'Api Url';

/** The preferred substitutes: adding, removing and clearing the search. */
export const ADD_TITLE = 'Add';
export const REMOVE_TITLE = 'Remove';
export const CLEAR_SEARCH_LABEL = 'Clear search';
