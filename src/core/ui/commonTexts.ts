/** Button and dialog texts that several features show. */

export const CANCEL_TITLE = 'Cancel';
export const OK_TITLE = 'OK';
export const DONE_TITLE = 'Done';
/** The button that opens the app's settings page (the device settings where a permission is turned on). */
export const SETTINGS_TITLE = 'Settings';
export const YES_TITLE = 'Yes';
export const NO_TITLE = 'No';
