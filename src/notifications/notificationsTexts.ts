/** Texts of the notification list. */

import { i18n } from '@/core/i18n';

export const markAllAsRead = (): string => i18n._('Mark All as Read');

/** "1 New Notification", "2 New Notifications". */
export const newNotificationsText = (count: number): string =>
  i18n._('{count, plural, one {{count} New Notification} other {{count} New Notifications}}', { count });

/** What a screen reader says for a notification not yet seen, and for one without a title. */
export const newNotificationLabel = (): string => i18n._('New notification');
export const notificationFallbackTitle = (): string => i18n._('Notification');

/** A notification's row as a screen reader says it: "New notification: " before one not yet seen. */
export const notificationRowLabel = (title: string, isNew: boolean): string =>
  isNew ? i18n._('New notification: {title}', { title }) : title;

/** The empty list. */
export const emptyNotificationsTitle = (): string => i18n._('There are no notifications yet.');

/** The title of the absence a notification opens. */
export const notificationDetailsTitle = (): string => i18n._('Absence Details');
