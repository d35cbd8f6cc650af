import type { Dispatch } from 'redux';
import {
  navigate,
  navigationEntity,
  NOTIFICATION_DETAILS_SCREEN,
  navigationSelectors,
} from '@/core/navigation';
import { popToRootAndGoToNotifications } from '@/core/navigation';
import type { PushData } from '@/core/platform/push';
import { notificationItemsEntity } from '@/notifications/notificationItemsEntity';
import type { PushNavigator } from '@/notifications/pushMessagesEntity';

const POSITIVE_ID = /^[1-9]\d*$/;

/** The absence id a notification's `entity` names, when it is about an absence with a valid id. */
export function absenceIdOf(entity: unknown): number | string | undefined {
  let value = entity;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { type, id } = value as { type?: unknown; id?: unknown };
  if (type !== 'ABSENCE') return undefined;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  if (typeof id === 'string') return POSITIVE_ID.test(id) ? id : undefined;
  return undefined;
}

/**
 * Opens what a notification from the tray is about: every modal closes, every tab returns to its
 * root, and the absence shows on the Notifications tab, whose notification is then acknowledged.
 */
export async function openNotification(
  data: PushData,
  { componentId, dispatch }: { componentId: string; dispatch: Dispatch },
): Promise<void> {
  if (data?.entity === undefined) return;
  const absenceId = absenceIdOf(data.entity);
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

/** The navigator object push handling is given by the Notifications screen. */
export function createPushNavigator(componentId: string, dispatch: Dispatch): PushNavigator {
  return {
    openNotification: (data) => openNotification(data, { componentId, dispatch }),
    isNotificationsScreenVisible: navigationSelectors.isNotificationsScreenVisible,
    isNotificationDetailsScreenVisible: navigationSelectors.isNotificationDetailsScreenVisible,
  };
}
