// What the page and the service worker agree on about tray notifications: how a notification's data
// rides in the address that opens the app, and the message that tells a running app it was opened.
// Kept free of the app's other modules, since the service worker bundles it too.
import type { PushData } from './types';

/** The address parameter that carries the data of the notification whose opening starts the app. */
export const LAUNCH_PARAM = 'pushNotification';

/** Type of the message the service worker posts to a running app whose tray notification was opened. */
export const TRAY_OPENED_MESSAGE = 'tray-notification-opened';

/** What a tray notification shown through the service worker carries as its `data`. */
export type TrayNotificationData = { push: PushData };

/** The app's address that, opened, starts the app with `data` as its launching notification. */
export function launchAddressOf(appAddress: string, data: PushData): string {
  const url = new URL(appAddress);
  url.searchParams.set(LAUNCH_PARAM, JSON.stringify(data));
  return url.toString();
}
