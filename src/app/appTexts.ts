/**
 * Texts of the app as a whole that the build reads too (scripts/webApp.ts, through shortcuts.ts), so
 * this module imports nothing.
 */

/**
 * The home-screen shortcuts' names. They go into the web app manifest, one file written at build time,
 * so they stay in English, the source language, whatever the phone's language.
 */
export const REPORT_ABSENCE_SHORTCUT = 'Report an Absence';
export const NOTIFICATIONS_SHORTCUT = 'Notifications';
