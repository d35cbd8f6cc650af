import type { Dispatch } from 'redux';
import { navigate, NOTIFICATION_DETAILS_SCREEN } from '@/core/navigation';
import { navigationEntity, navigationSelectors } from '@/notifications/navigationEntity';
import { popToRootAndGoToNotifications } from '@/core/navigation';
import type { PushData } from '@/core/platform/push';
import { notificationItemsEntity } from '@/notifications/notificationItemsEntity';
import type { PushNavigator } from '@/notifications/pushMessagesEntity';
import { fieldOf } from '@/core/isRecord';

// An absence id is a number or a text. A text id is taken as it is, as long as it can stand as one
// segment of an address: no blanks or control characters, not a dot segment, and of a sane length.
const TEXT_ID = /^[^\s\p{Cc}\p{Cf}]{1,128}$/u;
const DOT_SEGMENT = /^\.{1,2}$/;

const isTextId = (id: string) => TEXT_ID.test(id) && !DOT_SEGMENT.test(id);

/** A push message's `entity` whose text is not JSON; the message watcher logs it and goes on. */
export class PushEntityNotJsonError extends Error {
  constructor() {
    super('The push message entity is not JSON');
    this.name = 'PushEntityNotJsonError';
  }
}

/** The value an `entity` carries: its JSON text read, anything else as it is. */
function entityValue(entity: unknown): unknown {
  if (typeof entity !== 'string') return entity;
  try {
    return JSON.parse(entity);
  } catch {
    throw new PushEntityNotJsonError();
  }
}

function absenceIdIn(value: unknown): number | string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const type = fieldOf(value, 'type');
  const id = fieldOf(value, 'id');
  if (type !== 'ABSENCE') return undefined;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  if (typeof id === 'string') return isTextId(id) ? id : undefined;
  return undefined;
}

/** The absence id a notification's `entity` names, when it is about an absence with a valid id. */
export function absenceIdOf(entity: unknown): number | string | undefined {
  try {
    return absenceIdIn(entityValue(entity));
  } catch {
    return undefined;
  }
}

/**
 * Opens what a notification from the tray is about: every modal closes, every tab returns to its
 * root, and the absence shows on the Notifications tab, whose notification is then acknowledged.
 * An `entity` that is not JSON rejects with `PushEntityNotJsonError` before anything is opened.
 */
export async function openNotification(
  data: PushData,
  { componentId, dispatch }: { componentId: string; dispatch: Dispatch },
): Promise<void> {
  if (data?.entity === undefined) return;
  // Text that is not JSON opens nothing and throws, so that the message watcher logs it.
  const absenceId = absenceIdIn(entityValue(data.entity));
  if (absenceId === undefined) return;
  const notificationId = typeof data.uid === 'string' && data.uid !== '' ? data.uid : undefined;
  dispatch(navigationEntity.actions.notificationDetailsOpenedFromPush());
  await popToRootAndGoToNotifications();
  await navigate({
    componentId,
    screen: NOTIFICATION_DETAILS_SCREEN,
    params: { absenceId, notificationId },
  });
  if (notificationId !== undefined) {
    dispatch(notificationItemsEntity.actions.acknowledgeItemAndRefresh(notificationId));
  }
}

/**
 * Opens the absence a notification of the list is about, on the Notifications tab, and acknowledges
 * that notification; a notification about anything else opens nothing. Gives back whether it opened.
 */
export function openListedNotification(
  notification: { id: string | number; entity?: unknown },
  { componentId, dispatch }: { componentId: string; dispatch: Dispatch },
): boolean {
  const absenceId = absenceIdOf(notification.entity);
  if (absenceId === undefined) return false;
  void navigate({
    componentId,
    screen: NOTIFICATION_DETAILS_SCREEN,
    params: { absenceId, notificationId: notification.id },
  });
  dispatch(notificationItemsEntity.actions.acknowledgeItem(notification.id));
  return true;
}

/** The navigator object push handling is given by the Notifications screen. */
export function createPushNavigator(componentId: string, dispatch: Dispatch): PushNavigator {
  return {
    openNotification: (data) => openNotification(data, { componentId, dispatch }),
    isNotificationsScreenVisible: navigationSelectors.isNotificationsScreenVisible,
    isNotificationDetailsScreenVisible: navigationSelectors.isNotificationDetailsScreenVisible,
  };
}
