import notifee, { AuthorizationStatus } from '@notifee/react-native';
import type { NotificationSettings } from '@notifee/react-native';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { reportError } from '@/core/platform/crashReporting';
import type { PushData, PushService } from '@/core/platform/push/types';

export type {
  PushChannelAccess,
  PushData,
  PushListener,
  PushService,
  Unsubscribe,
} from '@/core/platform/push/types';
export { PushAccessError } from '@/core/platform/push/types';

/** The message's key/value data as texts; a nested value (never sent by the service) as its JSON. */
function dataOf(message: RemoteMessage): PushData {
  return Object.fromEntries(
    Object.entries(message.data ?? {}).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

const allowed = (settings: NotificationSettings) =>
  settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ||
  settings.authorizationStatus === AuthorizationStatus.PROVISIONAL;

const reportFailure = (step: string) => (error: unknown) => reportError(error, { source: 'push', step });

let initialGiven = false;

/**
 * The platform's push service: Firebase Cloud Messaging for the device token and the messages (APNs
 * behind it on iOS), Notifee for the permission (Android 13's included), the tray and the badge.
 * The platform reaches its own back end, so the channel access the web needs is not used here.
 */
export const push: PushService = {
  setChannelAccess() {},

  async hasPermission() {
    try {
      return allowed(await notifee.getNotificationSettings());
    } catch {
      return false;
    }
  },

  async requestPermission() {
    try {
      return allowed(await notifee.requestPermission());
    } catch {
      return false;
    }
  },

  async getToken() {
    try {
      return await getToken(getMessaging());
    } catch {
      return undefined;
    }
  },

  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),

  deleteToken: () => deleteToken(getMessaging()),

  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(dataOf(message))),

  onNotificationOpened: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(dataOf(message))),

  async getInitialNotification() {
    if (initialGiven) return undefined;
    initialGiven = true;
    try {
      const message = await getInitialNotification(getMessaging());
      return message ? dataOf(message) : undefined;
    } catch (error) {
      reportFailure('initial')(error);
      return undefined;
    }
  },

  removeAllDeliveredNotifications() {
    notifee.cancelDisplayedNotifications().catch(reportFailure('removeAll'));
  },

  /** Removes the notifications shown for one message: by the notification's id or its data's `uid`. */
  removeDeliveredNotification(id) {
    notifee
      .getDisplayedNotifications()
      .then((shown) =>
        Promise.all(
          shown
            .filter((item) => item.id === id || item.notification.data?.uid === id)
            .map((item) => (item.id ? notifee.cancelDisplayedNotification(item.id) : undefined)),
        ),
      )
      .catch(reportFailure('remove'));
  },

  /** The icon badge is iOS's; Android launchers count the notifications in the tray themselves. */
  setBadge(count) {
    notifee.setBadgeCount(Math.max(0, Math.floor(count))).catch(reportFailure('badge'));
  },
};
