import { i18n } from '@/core/i18n';

/** The tabs' titles: each tab's text in the tab bar and its root screen's title. */
export const absencesTabTitle = (): string => i18n._('Absences');
export const balanceTabTitle = (): string => i18n._('Balance');
export const historyTabTitle = (): string => i18n._('History');
export const notificationsTabTitle = (): string => i18n._('Notifications');
export const settingsTabTitle = (): string => i18n._('Settings');
