/** Button and dialog texts that several features show. */

import { i18n } from '@/core/i18n';

export const cancelTitle = (): string => i18n._('Cancel');
export const okTitle = (): string => i18n._('OK');
export const doneTitle = (): string => i18n._('Done');
/** The button that opens the app's settings page (the device settings where a permission is turned on). */
export const settingsTitle = (): string => i18n._('Settings');
export const yesTitle = (): string => i18n._('Yes');
export const noTitle = (): string => i18n._('No');
export const closeTitle = (): string => i18n._('Close');
export const backTitle = (): string => i18n._('Back');

/** Who a note or an attachment is for, in the wizard and on an absence's details alike. */
export const administratorTitle = (): string => i18n._('Administrator');
export const substituteTitle = (): string => i18n._('Substitute');

/** The substitute search field of the wizard and of the preferred substitutes. */
export const searchPlaceholder = (): string => i18n._("Start typing substitute's name");
export const searchSubstitutesLabel = (): string => i18n._('Search substitutes');

/** What a screen reader says for the spinners and the pull-to-refresh control. */
export const loadingLabel = (): string => i18n._('Loading');
export const loadingMoreLabel = (): string => i18n._('Loading more');
export const refreshingLabel = (): string => i18n._('Refreshing');
export const pullToRefreshLabel = (): string => i18n._('Pull to refresh');
/** The backdrop of a sheet that closes on a tap. */
export const dismissLabel = (): string => i18n._('Dismiss');

/** The toast's kinds, as its icon is read out. */
export function toastKindLabel(kind: 'success' | 'warning' | 'error'): string {
  if (kind === 'warning') return i18n._('Warning');
  if (kind === 'error') return i18n._('Error');
  return i18n._('Success');
}

/** The time picker's wheels. */
export const hourLabel = (): string => i18n._('Hour');
export const minuteLabel = (): string => i18n._('Minute');
/** The time picker's morning-or-afternoon wheel, and its name when the caller gives none. */
export const meridiemLabel = (): string => i18n._('AM or PM');
export const timePickerFallbackTitle = (): string => i18n._('Time');

/** An action sheet's name when the caller gives it no title. */
export const actionSheetFallbackLabel = (): string => i18n._('Options');

/** A tray notification's title when the message carries none. */
export const trayFallbackTitle = (): string => i18n._('Notification');

/** Where a browser keeps a site's permissions: its stand-in for a phone's app settings page. */
export const browserSettingsHint = (): string =>
  i18n._("Allow access in your browser's site settings (the icon beside the address), then try again.");

/** A day's short name when it is today or tomorrow. */
export const today = (): string => i18n._('Today');
export const tomorrow = (): string => i18n._('Tomorrow');

/** The name of the app's notification channel in Android's settings. */
export const trayChannelName = (): string => i18n._('Notifications');
