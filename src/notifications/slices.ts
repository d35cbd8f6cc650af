import type { SliceEntry } from '@/core/store/slices';
import { devicePushEntity, ENTITY_KEY as DEVICE_PUSH } from '@/notifications/devicePushEntity';
import { ENTITY_KEY as NAVIGATION, navigationEntity } from '@/notifications/navigationEntity';
import {
  ENTITY_KEY as NOTIFICATION_ITEMS,
  notificationItemsEntity,
} from '@/notifications/notificationItemsEntity';
import { ENTITY_KEY as PUSH_MESSAGES, pushMessagesEntity } from '@/notifications/pushMessagesEntity';

/** The store slices of the notifications: the list, push messages, and the screen visibility that decides when the list reloads. */
export const notificationsSlices = [
  { key: NOTIFICATION_ITEMS, entity: notificationItemsEntity, persisted: true },
  { key: NAVIGATION, entity: navigationEntity, persisted: false },
  { key: DEVICE_PUSH, entity: devicePushEntity, persisted: false },
  { key: PUSH_MESSAGES, entity: pushMessagesEntity, persisted: false },
] as const satisfies readonly SliceEntry[];
