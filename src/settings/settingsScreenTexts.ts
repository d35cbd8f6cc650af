/** Texts of the Settings screens, apart from the settings texts that the first load needs. */

/** The Settings tab's items and its sign-out. */
export const PREFERRED_SUBS_ITEM = 'Preferred Substitutes';
export const ABOUT_ITEM = 'About';
export const LOG_OUT_TITLE = 'Log Out';

/** The About screen's rows. */
export const APP_VERSION_LABEL = 'App Version';
export const API_URL_LABEL = 'Api Url';

/** The preferred substitutes: adding, removing and clearing the search. */
export const ADD_TITLE = 'Add';
export const REMOVE_TITLE = 'Remove';
export const CLEAR_SEARCH_LABEL = 'Clear search';

/** The titles of the screens the Settings tab opens. */
export const PREFERRED_SUBS_TITLE = 'Preferred Substitutes';
export const ABOUT_TITLE = 'About';
export const ADD_PREFERRED_SUBS_TITLE = 'Add Preferred Substitutes';

/** What a screen reader says for a row of the About screen: its label and its value. */
export const aboutRowLabel = (label: string, value: string): string => `${label} ${value}`;

/** What a screen reader says for the avatar's initials, and for a preferred substitute's remove action. */
export const initialsLabel = (initials: string): string => `Initials ${initials}`;
export const removeSubstituteLabel = (name: string): string => `Remove ${name}`;
