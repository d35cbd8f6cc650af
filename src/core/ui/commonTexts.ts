/** Button and dialog texts that several features show. */

export const CANCEL_TITLE = 'Cancel';
export const OK_TITLE = 'OK';
export const DONE_TITLE = 'Done';
/** The button that opens the app's settings page (the device settings where a permission is turned on). */
export const SETTINGS_TITLE = 'Settings';
export const YES_TITLE = 'Yes';
export const NO_TITLE = 'No';
export const CLOSE_TITLE = 'Close';
export const BACK_TITLE = 'Back';

/** Who a note or an attachment is for, in the wizard and on an absence's details alike. */
export const ADMINISTRATOR_TITLE = 'Administrator';
export const SUBSTITUTE_TITLE = 'Substitute';

/** The substitute search field of the wizard and of the preferred substitutes. */
export const SEARCH_PLACEHOLDER = "Start typing substitute's name";
export const SEARCH_SUBSTITUTES_LABEL = 'Search substitutes';

/** What a screen reader says for the spinners and the pull-to-refresh control. */
export const LOADING_LABEL = 'Loading';
export const LOADING_MORE_LABEL = 'Loading more';
export const REFRESHING_LABEL = 'Refreshing';
export const PULL_TO_REFRESH_LABEL = 'Pull to refresh';
/** The backdrop of a sheet that closes on a tap. */
export const DISMISS_LABEL = 'Dismiss';

/** The toast's kinds, as its icon is read out. */
export const TOAST_KIND_LABELS = { success: 'Success', warning: 'Warning', error: 'Error' } as const;

/** The time picker's wheels. */
export const HOUR_LABEL = 'Hour';
export const MINUTE_LABEL = 'Minute';
/** The time picker's morning-or-afternoon wheel, and its name when the caller gives none. */
export const MERIDIEM_LABEL = 'AM or PM';
export const TIME_PICKER_FALLBACK_TITLE = 'Time';

/** An action sheet's name when the caller gives it no title. */
export const ACTION_SHEET_FALLBACK_LABEL = 'Options';

/** A tray notification's title when the message carries none. */
export const TRAY_FALLBACK_TITLE = 'Notification';

/** Where a browser keeps a site's permissions: its stand-in for a phone's app settings page. */
export const BROWSER_SETTINGS_HINT =
  "Allow access in your browser's site settings (the icon beside the address), then try again.";

/** A day's short name when it is today or tomorrow. */
export const TODAY = 'Today';
export const TOMORROW = 'Tomorrow';
