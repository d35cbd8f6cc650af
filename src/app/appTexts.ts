/** Texts of the app as a whole: what the home screen shows of it. */

/** The home-screen shortcuts' names. */
export const REPORT_ABSENCE_SHORTCUT = 'Report an Absence';
export const NOTIFICATIONS_SHORTCUT = 'Notifications';
