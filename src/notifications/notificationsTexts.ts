/** Texts of the notification list. */

export const MARK_ALL_AS_READ = 'Mark All as Read';

/** "1 New Notification", "2 New Notifications". */
export const newNotificationsText = (count: number): string =>
  `${count} New ${count === 1 ? 'Notification' : 'Notifications'}`;

/** What a screen reader says for a notification not yet seen, and for one without a title. */
export const NEW_NOTIFICATION_LABEL = 'New notification';
export const NOTIFICATION_FALLBACK_TITLE = 'Notification';

/** A notification's row as a screen reader says it: "New notification: " before one not yet seen. */
export const notificationRowLabel = (title: string, isNew: boolean): string =>
  isNew ? `${NEW_NOTIFICATION_LABEL}: ${title}` : title;

/** The empty list. */
export const EMPTY_NOTIFICATIONS_TITLE = 'There are no notifications yet.';

/** The title of the absence a notification opens. */
export const NOTIFICATION_DETAILS_TITLE = 'Absence Details';
