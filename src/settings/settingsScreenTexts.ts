/** Texts of the Settings screens, apart from the settings texts that the first load needs. */
import type { Appearance } from '@/core/theme';

import { i18n } from '@/core/i18n';

/** The Settings tab's items and its sign-out. */
export const preferredSubsItem = (): string => i18n._('Preferred Substitutes');
export const aboutItem = (): string => i18n._('About');
export const logOutTitle = (): string => i18n._('Log Out');

/** The device's colour scheme: the row, the sheet it opens and its choices. */
export const appearanceItem = (): string => i18n._('Appearance');
export function appearanceChoice(choice: Appearance): string {
  if (choice === 'light') return i18n._('Light');
  if (choice === 'dark') return i18n._('Dark');
  return i18n._('System');
}

/** The About screen's rows. */
export const appVersionLabel = (): string => i18n._('App Version');
export const apiUrlLabel = (): string => i18n._('Api Url');

/** The preferred substitutes: adding, removing and clearing the search. */
export const addTitle = (): string => i18n._('Add');
export const removeTitle = (): string => i18n._('Remove');
export const clearSearchLabel = (): string => i18n._('Clear search');

/** The titles of the screens the Settings tab opens. */
export const preferredSubsTitle = (): string => i18n._('Preferred Substitutes');
export const aboutTitle = (): string => i18n._('About');
export const addPreferredSubsTitle = (): string => i18n._('Add Preferred Substitutes');

/** What a screen reader says for a row of the About screen: its label and its value. */
export const aboutRowLabel = (label: string, value: string): string =>
  i18n._(`{label} {value}`, { label, value });

/** What a screen reader says for the avatar's initials, and for a preferred substitute's remove action. */
export const initialsLabel = (initials: string): string => i18n._(`Initials {initials}`, { initials });
export const removeSubstituteLabel = (name: string): string => i18n._(`Remove {name}`, { name });

/** The language row and its choices; each language is named in itself, whatever the app's language. */
export const languageItem = (): string => i18n._('Language');
export const systemLanguage = (): string => i18n._('System');
export const ENGLISH_NAME = 'English';
export const SPANISH_NAME = 'Español';
/** A row with its value, as a screen reader says it: "Language, System". */
export const settingWithValueLabel = (label: string, value: string): string =>
  i18n._('{label}, {value}', { label, value });
