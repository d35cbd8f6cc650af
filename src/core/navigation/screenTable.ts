/**
 * Every screen the app registers, by identifier: one line per screen. A tab whose root is not
 * listed yet shows an empty page under its title; a push or modal of an unlisted screen is refused.
 */
import type { ComponentType } from 'react';
import type { ScreenComponent, ScreenProps } from '@/core/navigation/host';
import {
  ABSENCES_SCREEN,
  CHANGE_PASSWORD_SCREEN,
  FORGOT_PASSWORD_SCREEN,
  HISTORY_SCREEN,
  LOGIN_SCREEN,
} from '@/core/navigation/screenIds';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';
import { LoginScreenContainer } from '@/screens/signin/LoginScreenContainer';
import { RATE_APP_DIALOG_ANDROID, TOAST_MESSAGE } from '@/core/navigation/screenIds';
import { BALANCE_HISTORY_SCREEN, BALANCE_SCREEN } from '@/core/navigation/screenIds';
import { ABSENCE_DETAILS_SCHEDULE_SCREEN, ABSENCE_DETAILS_SCREEN } from '@/core/navigation/screenIds';
import { CREATE_ABSENCE_DATES_SCREEN } from '@/core/navigation/screenIds';
import {
  CREATE_ABSENCE_REASON_SCREEN,
  CREATE_ABSENCE_SCHEDULE_SCREEN,
  CREATE_ABSENCE_SELECT_REASON_SCREEN,
} from '@/core/navigation/screenIds';
import {
  SETTINGS_ABOUT_SCREEN,
  SETTINGS_ADD_PREFERRED_SUBS_SCREEN,
  SETTINGS_PREFERRED_SUBS_SCREEN,
  SETTINGS_SCREEN,
} from '@/core/navigation/screenIds';
import { NOTIFICATION_DETAILS_SCREEN, NOTIFICATIONS_SCREEN } from '@/core/navigation/screenIds';
import {
  CREATE_ABSENCE_ATTACHMENTS_SCREEN,
  CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_SCREEN,
} from '@/core/navigation/screenIds';
import { ToastView } from '@/core/ui/toast/ToastView';
import { RateAppDialogAndroid } from '@/settings/rate/RateAppDialogAndroid';

// The sign-in's other two screens come just after the login screen, fetched once the start is idle.
const forgotPasswordScreen = lazyScreen<ScreenProps>(() =>
  import('@/screens/signin/ForgotPasswordScreenContainer').then((module) => ({
    default: module.ForgotPasswordScreenContainer,
  })),
);
/**
 * The module exports its container by name, so the loader repackages it as `default`, the shape
 * the table's direct `import()` loaders get from their modules. The result is held in a constant,
 * not written straight into the table, so that the preload below and the table entry use one and
 * the same component.
 */
const changePasswordScreen = lazyScreen<ScreenProps>(() =>
  import('@/screens/signin/ChangePasswordScreenContainer').then((module) => ({
    default: module.ChangePasswordScreenContainer,
  })),
);
// Runs as a side effect of importing this module, and is scheduled once because a module is
// evaluated once. It stands after both constants so that the callback can read them whenever it is
// called. The login screen needs no such step: its container is imported statically and comes with
// this module.
whenIdleAfterStart(() => {
  // The promise is deliberately not awaited, so nothing here waits for the code to arrive. With
  // `?.`, a screen that has no `preload` is passed over instead of throwing.
  void forgotPasswordScreen.preload?.();
  // Begins without waiting for the first screen, so a slow fetch of one does not hold back the
  // start of the other.
  void changePasswordScreen.preload?.();
});

/**
 * Each arrow function keeps its `import()` from running until the loader is called, so importing
 * the table does not by itself fetch those screens. The paths are written out as literals because
 * a bundler needs them to split the code. A module imported directly must have its screen as the
 * default export. Entries are found by identifier, so their order has no meaning, but a repeated
 * key would replace the earlier entry. Every identifier in `STACK_SCREEN_IDS` has a line here; a
 * new stack screen needs both. `Partial` makes a lookup possibly undefined, and `registerScreens`
 * skips such entries.
 */
export const screenTable: Partial<Record<string, ScreenComponent>> = {
  [LOGIN_SCREEN]: LoginScreenContainer,
  [FORGOT_PASSWORD_SCREEN]: forgotPasswordScreen,
  [CHANGE_PASSWORD_SCREEN]: changePasswordScreen,
  [ABSENCE_DETAILS_SCREEN]: lazyScreen(() => import('@/absences/details/AbsenceDetailsScreenContainer')),
  [NOTIFICATIONS_SCREEN]: lazyScreen(() => import('@/notifications/NotificationsScreenContainer')),
  [NOTIFICATION_DETAILS_SCREEN]: lazyScreen(
    () => import('@/notifications/NotificationDetailsScreenContainer'),
  ),
  [ABSENCE_DETAILS_SCHEDULE_SCREEN]: lazyScreen(
    () => import('@/absences/schedule/AbsenceDetailsScheduleScreenContainer'),
  ),
  [ABSENCES_SCREEN]: lazyScreen(() => import('@/absences/lists/AbsencesScreenContainer')),
  [HISTORY_SCREEN]: lazyScreen(() => import('@/absences/lists/HistoryScreenContainer')),
  [BALANCE_SCREEN]: lazyScreen(() => import('@/balances/BalancesScreenContainer')),
  [BALANCE_HISTORY_SCREEN]: lazyScreen(() => import('@/balances/BalanceHistoryScreenContainer')),
  [CREATE_ABSENCE_DATES_SCREEN]: lazyScreen(() => import('@/wizard/dates/CreateAbsenceDatesScreenContainer')),
  [CREATE_ABSENCE_REASON_SCREEN]: lazyScreen(
    () => import('@/wizard/reasons/CreateAbsenceReasonScreenContainer'),
  ),
  [CREATE_ABSENCE_SELECT_REASON_SCREEN]: lazyScreen(
    () => import('@/wizard/reasons/CreateAbsenceSelectReasonScreenContainer'),
  ),
  [CREATE_ABSENCE_SCHEDULE_SCREEN]: lazyScreen(
    () => import('@/wizard/schedule/CreateAbsenceScheduleScreenContainer'),
  ),
  [CREATE_ABSENCE_SUBSTITUTE_SCREEN]: lazyScreen(
    () => import('@/wizard/substitute/CreateAbsenceSubstituteScreenContainer'),
  ),
  [CREATE_ABSENCE_ATTACHMENTS_SCREEN]: lazyScreen(
    () => import('@/wizard/attachments/CreateAbsenceAttachmentsScreenContainer'),
  ),
  [CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN]: lazyScreen(
    () => import('@/wizard/substitute/CreateAbsencePreArrangedSubstituteChooseScreenContainer'),
  ),
  [CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN]: lazyScreen(
    () => import('@/wizard/substitute/CreateAbsenceSubstituteListSearchScreenContainer'),
  ),
  [SETTINGS_SCREEN]: lazyScreen(() => import('@/settings/SettingsScreenContainer')),
  [SETTINGS_ABOUT_SCREEN]: lazyScreen(() => import('@/settings/SettingsAboutScreen')),
  [SETTINGS_PREFERRED_SUBS_SCREEN]: lazyScreen(() => import('@/settings/PreferredSubsScreen')),
  [SETTINGS_ADD_PREFERRED_SUBS_SCREEN]: lazyScreen(() => import('@/settings/AddPreferredSubsScreen')),
};

/** Overlay components by identifier (the toast overlay, the rating dialog). */
// Overlay components take their own inputs; each one checks them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const overlayTable: Partial<Record<string, ComponentType<any>>> = {
  [TOAST_MESSAGE]: ToastView,
  [RATE_APP_DIALOG_ANDROID]: RateAppDialogAndroid,
};
