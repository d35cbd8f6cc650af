/** The tabs' titles: each tab's text in the tab bar and its root screen's title. */
export const ABSENCES_TAB_TITLE = 'Absences';
export const BALANCE_TAB_TITLE = 'Balance';
export const HISTORY_TAB_TITLE = 'History';
export const NOTIFICATIONS_TAB_TITLE = 'Notifications';
export const SETTINGS_TAB_TITLE = 'Settings';
