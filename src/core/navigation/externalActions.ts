/**
 * Actions of entities that the navigation effects dispatch but do not own. An action's type is
 * its entity key and action name (NOTIFICATION_ITEMS/SILENT_INITIAL_PAGE_REQUEST), so these reach
 * the notification list without importing it.
 */
import { principalEntity } from '@/auth/principalEntity';
import { actionType } from '@/core/store/entity';
import type { Action } from '@/core/store/entity';

const plain = (key: string, name: string) => (): Action => ({ type: actionType(key, name) });

export const notificationItemsActions = {
  initialPageRequest: plain('notificationItems', 'initialPageRequest'),
  silentInitialPageRequest: plain('notificationItems', 'silentInitialPageRequest'),
  acknowledgeItems: plain('notificationItems', 'acknowledgeItems'),
  acknowledgeItemsSilently: plain('notificationItems', 'acknowledgeItemsSilently'),
  acknowledgeItemsLocally: plain('notificationItems', 'acknowledgeItemsLocally'),
};

/** Fetches the signed-in user's record again. */
export const principalRequest = (): Action => principalEntity.actions.request();
