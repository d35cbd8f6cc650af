/** Identifiers under which screens and overlays are registered with the navigation host. */
export const LOGIN_SCREEN = 'com.brellow.de.LoginScreen';
export const FORGOT_PASSWORD_SCREEN = 'com.brellow.de.ForgotPasswordScreen';
export const CHANGE_PASSWORD_SCREEN = 'com.brellow.de.ChangePasswordScreen';
export const ABSENCES_SCREEN = 'com.brellow.de.AbsencesScreen';
export const BALANCE_SCREEN = 'com.brellow.de.BalanceScreen';
export const HISTORY_SCREEN = 'com.brellow.de.HistoryScreen';
export const NOTIFICATIONS_SCREEN = 'com.brellow.de.NotificationsScreen';
export const SETTINGS_SCREEN = 'com.brellow.de.SettingsScreen';
export const ABSENCE_DETAILS_SCREEN = 'com.brellow.de.AbsenceDetailsScreen';
export const ABSENCE_DETAILS_SCHEDULE_SCREEN = 'com.brellow.de.AbsenceDetailsScheduleScreen';
export const BALANCE_HISTORY_SCREEN = 'com.brellow.de.BalanceHistoryScreen';
export const NOTIFICATION_DETAILS_SCREEN = 'com.brellow.de.NotificationDetailsScreen';
export const SETTINGS_ABOUT_SCREEN = 'com.brellow.de.SettingsAboutScreen';
export const SETTINGS_PREFERRED_SUBS_SCREEN = 'com.brellow.de.SettingsPreferredSubsScreen';
export const SETTINGS_ADD_PREFERRED_SUBS_SCREEN = 'com.brellow.de.SettingsAddPreferredSubsScreen';
/**
 * The wizard screen that is really registered; a route that opens it under another target has to
 * return this identifier as its `name`.
 */
export const CREATE_ABSENCE_DATES_SCREEN = 'com.brellow.de.CreateAbsenceDatesScreen';
export const CREATE_ABSENCE_REASON_SCREEN = 'com.brellow.de.CreateAbsenceReasonScreen';
export const CREATE_ABSENCE_SELECT_REASON_SCREEN = 'com.brellow.de.CreateAbsenceSelectReasonScreen';
export const CREATE_ABSENCE_SCHEDULE_SCREEN = 'com.brellow.de.CreateAbsenceScheduleScreen';
export const CREATE_ABSENCE_SUBSTITUTE_SCREEN = 'com.brellow.de.CreateAbsenceSubstituteScreen';
export const CREATE_ABSENCE_ATTACHMENTS_SCREEN = 'com.brellow.de.CreateAbsenceAttachmentsScreen';
export const CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN =
  'com.brellow.de.CreateAbsenceSubstituteListSearchScreen';
export const CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN =
  'com.brellow.de.CreateAbsencePreArrangedSubstituteChooseScreen';
/**
 * Serves as both the overlay's id and its component name in `showToast`. With one fixed id,
 * `isOverlayShown` can tell that a toast is already up, and its appearance is then not reported a
 * second time.
 */
export const TOAST_MESSAGE = 'com.brellow.ToastMessage';
export const RATE_APP_DIALOG_ANDROID = 'com.brellow.RateAppDialogAndroid';

/** Navigation targets only, never registered: both open the wizard's dates screen. */
export const CREATE_ABSENCE_SCREEN = 'com.brellow.de.CreateAbsenceScreen';
/**
 * Has no entry in the screen table, so its route must name another screen. Without a `name`,
 * `targetOf` falls back to this identifier, and `navigate` logs it as unknown and shows nothing.
 */
export const UPDATE_ABSENCE_SCREEN = 'com.brellow.de.UpdateAbsenceScreen';

/** Every screen shown inside a stack (overlays are drawn by the overlay host instead). */
export const STACK_SCREEN_IDS = [
  LOGIN_SCREEN,
  FORGOT_PASSWORD_SCREEN,
  CHANGE_PASSWORD_SCREEN,
  ABSENCES_SCREEN,
  BALANCE_SCREEN,
  HISTORY_SCREEN,
  NOTIFICATIONS_SCREEN,
  SETTINGS_SCREEN,
  ABSENCE_DETAILS_SCREEN,
  ABSENCE_DETAILS_SCHEDULE_SCREEN,
  BALANCE_HISTORY_SCREEN,
  NOTIFICATION_DETAILS_SCREEN,
  SETTINGS_ABOUT_SCREEN,
  SETTINGS_PREFERRED_SUBS_SCREEN,
  SETTINGS_ADD_PREFERRED_SUBS_SCREEN,
  CREATE_ABSENCE_DATES_SCREEN,
  CREATE_ABSENCE_REASON_SCREEN,
  CREATE_ABSENCE_SELECT_REASON_SCREEN,
  CREATE_ABSENCE_SCHEDULE_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_SCREEN,
  CREATE_ABSENCE_ATTACHMENTS_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN,
  CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN,
] as const;

/**
 * The id `switchToTab` hands to the host together with a tab's position.
 */
export const TABS_ID = 'BottomTabsId';
/**
 * Positions count from 0, so this is the first tab.
 */
export const ABSENCES_TAB_INDEX = 0;

/** Position of the Notifications tab: 3 with the Balance tab, 2 without. A live binding. */
export let NOTIFICATIONS_TAB_INDEX = 0;

/**
 * An importing module cannot assign to an imported binding, so the position has to be changed
 * through this function. Until it is called the value is 0, the same as `ABSENCES_TAB_INDEX`, so
 * it must run before anything switches to the Notifications tab. The index is stored as given,
 * without a range check.
 */
export function setNotificationTabIndex(index: number): void {
  // Importers see the new value at their next read: after a call with 2,
  // `popToRootAndGoToNotifications` switches to position 2. A copy taken earlier into another
  // variable keeps the old number.
  NOTIFICATIONS_TAB_INDEX = index;
}
