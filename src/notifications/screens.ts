import type { FeatureScreens } from '@/core/feature';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { NOTIFICATION_DETAILS_SCREEN, NOTIFICATIONS_SCREEN } from '@/core/navigation/screenIds';

/** The notification list and a notification's details. */
export const notificationsScreens: FeatureScreens = {
  screens: {
    [NOTIFICATIONS_SCREEN]: lazyScreen(() => import('@/notifications/NotificationsScreenContainer')),
    [NOTIFICATION_DETAILS_SCREEN]: lazyScreen(
      () => import('@/notifications/NotificationDetailsScreenContainer'),
    ),
  },
};
