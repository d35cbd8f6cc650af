import notifee, { AndroidImportance, AuthorizationStatus, EventType } from '@notifee/react-native';
import type { DisplayedNotification, Event, NotificationSettings } from '@notifee/react-native';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { reportError } from '@/core/platform/crashReporting';
import { isAndroid } from '@/core/platform/os';
import type { PushData, PushListener, PushService } from '@/core/platform/push/types';
import { trayChannelName } from '@/core/ui/commonTexts';

export type {
  PushChannelAccess,
  PushData,
  PushListener,
  PushService,
  Unsubscribe,
} from '@/core/platform/push/types';
export { PushAccessError } from '@/core/platform/push/types';

/** Key/value data as texts; a nested value (never sent by the service) as its JSON. */
function textsOf(data: Record<string, unknown> | undefined): PushData {
  return Object.fromEntries(
    Object.entries(data ?? {}).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

const dataOf = (message: RemoteMessage): PushData => textsOf(message.data);

const allowed = (settings: NotificationSettings) =>
  settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ||
  settings.authorizationStatus === AuthorizationStatus.PROVISIONAL;

const reportFailure = (step: string) => (error: unknown) => reportError(error, { source: 'push', step });

let initialGiven = false;

// Messages and taps the app's own listeners get besides Firebase's: messages received while the app
// runs in the background, and taps on notifications this module put in the tray.
const receivedListeners = new Set<PushListener>();
const openedListeners = new Set<PushListener>();
// A tap that came while nothing listened (the app was started by it, or nobody is signed in): given as
// the initial one.
let pendingOpened: PushData | undefined;
// Notifee's foreground events, heard while anything listens for opened notifications.
let stopForegroundEvents: (() => void) | undefined;

function listenTo(listeners: Set<PushListener>, listener: PushListener) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function reportOpened(data: PushData) {
  if (openedListeners.size === 0) pendingOpened = data;
  else for (const listener of [...openedListeners]) listener(data);
}

const TRAY_CHANNEL = 'notifications';

/**
 * A message without a notification part: the system shows nothing for it, so it is put in the tray
 * here when it has something to say, tagged with its `uid` as the service tags its own.
 */
async function showInTray(data: PushData) {
  if (!data.title && !data.body) return;
  const channelId = isAndroid
    ? await notifee.createChannel({
        id: TRAY_CHANNEL,
        name: trayChannelName(),
        importance: AndroidImportance.HIGH,
      })
    : undefined;
  await notifee.displayNotification({
    id: data.uid,
    title: data.title,
    body: data.body,
    data,
    // The status bar icon is the app's one-colour glyph (android/app/src/main/res/drawable).
    android: channelId
      ? { channelId, tag: data.uid, smallIcon: 'ic_notification', pressAction: { id: 'default' } }
      : undefined,
  });
}

/**
 * A message that arrived while the app was in the background or closed. The system has shown one
 * with a notification part; a running app's listeners hear of it so its list and badge follow.
 */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  const data = dataOf(message);
  try {
    for (const listener of [...receivedListeners]) listener(data);
    if (!message.notification) await showInTray(data);
  } catch (error) {
    reportFailure('background')(error);
  }
}

/** A Notifee event: a tap on a notification shown through Notifee opens it. */
export async function handleNotificationEvent({ type, detail }: Event): Promise<void> {
  if (type === EventType.PRESS && detail.notification) reportOpened(textsOf(detail.notification.data));
}

/**
 * Registers the handlers for messages and notification events while the app is in the background or
 * closed. Called once from the entry (index.js), before the app registers, as both libraries ask.
 */
export function registerBackgroundHandlers(): void {
  setBackgroundMessageHandler(getMessaging(), handleBackgroundMessage);
  notifee.onBackgroundEvent(handleNotificationEvent);
}

/** Whether a tray notification is the one shown for the message `uid` (or with that id). */
function isShownFor(item: DisplayedNotification, uid: string) {
  const { notification } = item;
  return item.id === uid || notification.data?.uid === uid || notification.android?.tag === uid;
}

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

  onMessage(listener) {
    const stopForeground = onMessage(getMessaging(), (message) => listener(dataOf(message)));
    const stopBackground = listenTo(receivedListeners, listener);
    return () => {
      stopForeground();
      stopBackground();
    };
  },

  onNotificationOpened(listener) {
    const stopSystem = onNotificationOpenedApp(getMessaging(), (message) => listener(dataOf(message)));
    openedListeners.add(listener);
    stopForegroundEvents ??= notifee.onForegroundEvent((event) => void handleNotificationEvent(event));
    return () => {
      stopSystem();
      openedListeners.delete(listener);
      if (openedListeners.size > 0) return;
      stopForegroundEvents?.();
      stopForegroundEvents = undefined;
    };
  },

  /** The tap that started the app: on the system's notification, or on one this module showed. */
  async getInitialNotification() {
    // A tap that came while nothing listened is given next, also later in this run (after a sign-in).
    if (pendingOpened) {
      const data = pendingOpened;
      pendingOpened = undefined;
      return data;
    }
    if (initialGiven) return undefined;
    initialGiven = true;
    try {
      const message = await getInitialNotification(getMessaging());
      if (message) return dataOf(message);
      const own = await notifee.getInitialNotification();
      return own ? textsOf(own.notification.data) : undefined;
    } catch (error) {
      reportFailure('initial')(error);
      return undefined;
    }
  },

  removeAllDeliveredNotifications() {
    notifee.cancelDisplayedNotifications().catch(reportFailure('removeAll'));
  },

  /**
   * Removes the notifications shown for one message: by the notification's id, its data's `uid` or,
   * on Android, its tag. Android shows the service's notifications under its one id for them ("0")
   * with the message's `uid` as the tag, and cancels one only by both.
   */
  removeDeliveredNotification(id) {
    notifee
      .getDisplayedNotifications()
      .then((shown) =>
        Promise.all(
          shown
            .filter((item) => isShownFor(item, id))
            .map((item) =>
              item.id
                ? notifee.cancelDisplayedNotification(
                    item.id,
                    isAndroid ? item.notification.android?.tag : undefined,
                  )
                : undefined,
            ),
        ),
      )
      .catch(reportFailure('remove'));
  },

  /** The icon badge is iOS's; Android launchers count the notifications in the tray themselves. */
  setBadge(count) {
    notifee.setBadgeCount(Math.max(0, Math.floor(count))).catch(reportFailure('badge'));
  },
};
