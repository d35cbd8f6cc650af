/** The two root layouts. Each sets its default options and replaces the whole screen tree. */
import { colors } from '@/app/colors';
import { absenceBalanceSelectors } from '@/balances/absenceBalanceEntity';
import { images } from '@/app/images';
import { Navigation } from '@/core/navigation/host';
import type { ScreenOptions } from '@/core/navigation/host';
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

export const tabsDefaultOptions: ScreenOptions = {
  topBar: {
    visible: true,
    noBorder: true,
    elevation: 0,
    title: { color: colors.toolbarIcons },
    background: { color: colors.primary },
    rightButtonColor: colors.toolbarIcons,
    backButton: { color: colors.toolbarIcons, title: backTitle },
  },
  bottomTabs: { titleDisplayMode: 'alwaysShow', backgroundColor: colors.tabsBackgroundColor },
  bottomTab: {
    iconColor: colors.inactiveTab,
    textColor: colors.inactiveTab,
    selectedIconColor: colors.primary,
    selectedTextColor: colors.primary,
  },
  layout: { orientation: ['portrait'], backgroundColor: colors.background },
  statusBar: { style: 'light', backgroundColor: colors.primary },
  modalPresentationStyle: 'default',
  modal: { swipeToDismiss: false },
};

export const loginDefaultOptions: ScreenOptions = {
  topBar: { visible: false },
  layout: { orientation: ['portrait'], backgroundColor: colors.background },
  modalPresentationStyle: 'default',
  statusBar: { style: 'dark', backgroundColor: colors.transparent },
};

/** The Balance tab exists when the first district record has a tracked reason; later records do not count. */
export function hasBalanceTab(state: Record<string, unknown>): boolean {
  const data = absenceBalanceSelectors.getData(state);
  const first = Array.isArray(data) ? data[0] : undefined;
  const reasons = first?.reasons;
  return (
    Array.isArray(reasons) && reasons.some((entry) => fieldOf(entry, 'reason', 'requireTracking') === true)
  );
}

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
  const withBalance = hasBalanceTab(state);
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

export function initLoginScreenStack(): void {
  Navigation.setDefaultOptions(loginDefaultOptions);
  Navigation.setRoot({ stack: { root: { name: LOGIN_SCREEN } } });
}
