/// <reference lib="webworker" />
// The app's service worker. It keeps the app shell (the page, every chunk and every picture) so that
// the app opens at once and without a connection, and it handles clicks on the tray notifications the
// app shows through it, also after the app's tab was closed. It caches nothing else: the district's
// services are other origins and are never routed here, so their answers stay in the persisted store.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { launchAddressOf, TRAY_OPENED_MESSAGE } from '../push/launch';
import type { TrayNotificationData } from '../push/launch';
import { ACTIVATE_MESSAGE } from './messages';
import { fieldOf } from '@/core/isRecord';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every address of the app opens the page; the app's own navigation reads the address.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A new version waits until the app asks for it, which it does only as it starts (never while a user
// is in the middle of something): see ./index.web.ts.
self.addEventListener('message', (event) => {
  if (fieldOf(event.data, 'type') === ACTIVATE_MESSAGE) void self.skipWaiting();
});

// The first version takes the open page over at once, so screens it loads later come from the cache.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

async function openFromTray(data: TrayNotificationData['push']) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const running =
    windows.find((client) => client.focused) ??
    windows.find((client) => client.visibilityState === 'visible') ??
    windows[0];
  if (running) {
    running.postMessage({ type: TRAY_OPENED_MESSAGE, data });
    await running.focus().catch(() => undefined);
    return;
  }
  await self.clients.openWindow(launchAddressOf(self.registration.scope, data));
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = (event.notification.data as Partial<TrayNotificationData> | null)?.push;
  if (!data) return;
  event.waitUntil(openFromTray(data));
});
