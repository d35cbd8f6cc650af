/** Texts of the notification list. */

export const MARK_ALL_AS_READ = 'Mark All as Read';

/** "1 New Notification", "2 New Notifications". */
export const newNotificationsText = (count: number): string =>
  `${count} New ${count === 1 ? 'Notification' : 'Notifications'}`;

/** What a screen reader says for a notification not yet seen, and for one without a title. */
export const NEW_NOTIFICATION_LABEL = 'New notification';
export const NOTIFICATION_FALLBACK_TITLE = 'Notification';
