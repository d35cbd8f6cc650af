/*
 * Registers the notification list and details screens, each loaded through its own dynamic import,
 * and gives the details screen a route that builds its title and parameters.
 */
import type { Id } from '@/absences/types';
import { pick, push } from '@/core/navigation/routes';
import type { FeatureScreens } from '@/core/feature';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { NOTIFICATION_DETAILS_SCREEN, NOTIFICATIONS_SCREEN } from '@/core/navigation/screenIds';
import { notificationDetailsTitle } from '@/notifications/notificationsTexts';

/** The notification list and a notification's details. */
export const notificationsScreens: FeatureScreens = {
  routes: {
    // A parameter reaches the details screen by this route only if its name is listed here, so one
    // added to ScreenParams below needs adding here too.
    [NOTIFICATION_DETAILS_SCREEN]: (params) => push(notificationDetailsTitle, pick(params, ['absenceId'])),
  },
  screens: {
    [NOTIFICATIONS_SCREEN]: lazyScreen(() => import('@/notifications/NotificationsScreenContainer')),
    [NOTIFICATION_DETAILS_SCREEN]: lazyScreen(
      () => import('@/notifications/NotificationDetailsScreenContainer'),
    ),
  },
};

/**
 * Merges the two entries into the shared ScreenParams interface; this is type level only and adds
 * nothing at run time.
 */
declare module '@/core/navigation/screenParams' {
  interface ScreenParams {
    [NOTIFICATIONS_SCREEN]: undefined;
    /** `notificationId` names the notification opened; the details screen is handed the absence only. */
    [NOTIFICATION_DETAILS_SCREEN]: { absenceId: Id; notificationId?: Id };
  }
}
