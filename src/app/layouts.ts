/** The two root layouts. Each sets its default options and replaces the whole screen tree. */
import { absenceBalanceSelectors } from '@/balances/absenceBalanceEntity';
import { images } from '@/core/theme/images';
import { Navigation } from '@/core/navigation/host';
import type { ScreenOptions } from '@/core/navigation/host';
import type { Theme } from '@/core/theme';
import {
  ABSENCES_SCREEN,
  BALANCE_SCREEN,
  HISTORY_SCREEN,
  LOGIN_SCREEN,
  NOTIFICATIONS_SCREEN,
  SETTINGS_SCREEN,
  setNotificationTabIndex,
  TABS_ID,
} from '@/core/navigation/screenIds';
import type { ImageSourcePropType } from 'react-native';
import { fieldOf } from '@/core/isRecord';
import { backTitle } from '@/core/ui/commonTexts';
import {
  absencesTabTitle,
  balanceTabTitle,
  historyTabTitle,
  notificationsTabTitle,
  settingsTabTitle,
} from '@/app/tabTexts';

/**
 * Handed to `setDefaultOptions` as a function of the theme, not as a finished object, so each
 * colour is read from whatever theme the function is called with. `loginDefaultOptions` has the
 * same form. `backTitle` is passed on uncalled.
 */
export const tabsDefaultOptions = (theme: Theme): ScreenOptions => ({
  topBar: {
    visible: true,
    noBorder: true,
    elevation: 0,
    title: { color: theme.colors.topBarContent },
    background: { color: theme.colors.topBar },
    rightButtonColor: theme.colors.topBarContent,
    backButton: { color: theme.colors.topBarContent, title: backTitle },
  },
  bottomTabs: { titleDisplayMode: 'alwaysShow', backgroundColor: theme.colors.tabBar },
  bottomTab: {
    iconColor: theme.colors.tabInactive,
    textColor: theme.colors.tabInactive,
    selectedIconColor: theme.colors.accentText,
    selectedTextColor: theme.colors.accentText,
  },
  layout: { orientation: ['portrait'], backgroundColor: theme.colors.background },
  statusBar: { style: 'light', backgroundColor: theme.colors.topBar },
  modalPresentationStyle: 'default',
  modal: { swipeToDismiss: false },
});

export const loginDefaultOptions = (theme: Theme): ScreenOptions => ({
  topBar: { visible: false },
  layout: { orientation: ['portrait'], backgroundColor: theme.colors.background },
  modalPresentationStyle: 'default',
  // The login screen draws the page's own background under the status bar.
  statusBar: { style: theme.scheme === 'dark' ? 'light' : 'dark', backgroundColor: theme.colors.transparent },
});

/** The Balance tab exists when the first district record has a tracked reason; later records do not count. */
export function hasBalanceTab(state: Record<string, unknown>): boolean {
  const data = absenceBalanceSelectors.getData(state);
  // Balance data that has not been fetched, or is not a list, gives no first record; `reasons` is
  // then undefined and the answer is false. With records `[{ reasons: [] }, { reasons: [tracked]
  // }]` the answer is false too, as `data[0]` alone is looked at.
  const first = Array.isArray(data) ? data[0] : undefined;
  const reasons = first?.reasons;
  return (
    Array.isArray(reasons) && reasons.some((entry) => fieldOf(entry, 'reason', 'requireTracking') === true)
  );
}

/**
 * One text function serves as both the root screen's title and the tab's label, so the two cannot
 * drift apart.
 */
const tab = (name: string, text: () => string, icon: ImageSourcePropType) => ({
  stack: {
    root: { name, options: { topBar: { title: { text } } } },
    options: { bottomTab: { text, icon } },
  },
});

/** The tab every tabs layout opens on. */
export const FIRST_TAB_SCREEN = ABSENCES_SCREEN;

export function initTabsScreenStack(state: Record<string, unknown>): void {
  Navigation.setDefaultOptions(tabsDefaultOptions);
  // Worked out once and used for both the index and the children below. Two separate readings
  // could disagree and send a switch to Notifications to the wrong tab.
  const withBalance = hasBalanceTab(state);
  // The index counts from 0 in the order of `children`: Absences 0, History 1, Notifications 2;
  // with Balance at 1, History moves to 2 and Notifications to 3. Adding or moving a tab before
  // Notifications means changing these numbers too.
  setNotificationTabIndex(withBalance ? 3 : 2);
  Navigation.setRoot({
    bottomTabs: {
      id: TABS_ID,
      children: [
        tab(FIRST_TAB_SCREEN, absencesTabTitle, images.icMySchedule),
        ...(withBalance ? [tab(BALANCE_SCREEN, balanceTabTitle, images.icJobs)] : []),
        tab(HISTORY_SCREEN, historyTabTitle, images.icHistory),
        tab(NOTIFICATIONS_SCREEN, notificationsTabTitle, images.icNotifications),
        tab(SETTINGS_SCREEN, settingsTabTitle, images.icSettings),
      ],
    },
  });
}

/**
 * Leaves the Notifications index alone; the next `initTabsScreenStack` sets it again before its
 * tabs are put up.
 */
export function initLoginScreenStack(): void {
  Navigation.setDefaultOptions(loginDefaultOptions);
  Navigation.setRoot({ stack: { root: { name: LOGIN_SCREEN } } });
}
