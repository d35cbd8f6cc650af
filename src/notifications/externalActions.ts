/** Actions of entities that the navigation effects dispatch but do not own. */
import { principalEntity } from '@/auth/principalEntity';
import type { Action } from '@/core/store/entity';
import { notificationItemsEntity } from '@/notifications/notificationItemsEntity';

export const notificationItemsActions = {
  initialPageRequest: (): Action => notificationItemsEntity.actions.initialPageRequest(),
  silentInitialPageRequest: (): Action => notificationItemsEntity.actions.silentInitialPageRequest(),
  acknowledgeItems: (): Action => notificationItemsEntity.actions.acknowledgeItems(),
  acknowledgeItemsSilently: (): Action => notificationItemsEntity.actions.acknowledgeItemsSilently(),
  acknowledgeItemsLocally: (): Action => notificationItemsEntity.actions.acknowledgeItemsLocally(),
};

/** The list's answers: a first page arrived or failed. */
export const notificationListResultTypes = [
  notificationItemsEntity.actions.initialPageSuccess.type,
  notificationItemsEntity.actions.initialPageFailure.type,
];

/** Fetches the signed-in user's record again. */
export const principalRequest = (): Action => principalEntity.actions.request();
