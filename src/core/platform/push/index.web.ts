import { config } from '@/core/config';
import { isRecord } from '@/core/isRecord';
import { reportError } from '@/core/platform/crashReporting';
import { keyValueStorage } from '@/core/platform/keyValueStorage';
import type { KeyValueStorage } from '@/core/platform/keyValueStorage';
import { appWorkerContainer } from '@/core/platform/serviceWorker';
import { trayFallbackTitle } from '@/core/ui/commonTexts';
import type { AppWorkerContainer } from '@/core/platform/serviceWorker/types';
import { LAUNCH_PARAM, TRAY_OPENED_MESSAGE } from './launch';
import type { TrayNotificationData } from './launch';
import { PushAccessError } from './types';
import type { PushChannelAccess, PushData, PushListener, PushService } from './types';

export { PushAccessError } from './types';
export type { PushChannelAccess, PushData, PushListener, PushService, Unsubscribe } from './types';

export { LAUNCH_PARAM, launchAddressOf } from './launch';

/** Where the device token of this installation is kept (an identifier, not a credential). */
export const DEVICE_TOKEN_KEY = '@push/deviceToken';
/** Ticket refusals for an unknown token in a row after which a new token is issued. */
export const UNKNOWN_TOKEN_LIMIT = 3;

const RETRY_MS = [1000, 2000, 4000, 8000, 15000, 30000];

type TrayNotification = { close(): void; onclick: ((event: Event) => void) | null };
type TrayNotificationClass = {
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): TrayNotification;
  readonly permission: string;
  requestPermission(): Promise<string>;
};
type StreamSource = {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  onerror: ((event: Event) => void) | null;
  close(): void;
};
type StreamSourceClass = new (url: string) => StreamSource;

/** What the web push service uses of the page; every part may be missing. */
export type PushEnvironment = {
  storage: KeyValueStorage;
  streamUrl: (ticket: string) => string;
  Notification?: TrayNotificationClass;
  /**
   * The page's service worker container: where the app's worker is registered, tray notifications are
   * shown through it, so that a click on one opens the app even after its tab was closed.
   */
  serviceWorker?: AppWorkerContainer;
  EventSource?: StreamSourceClass;
  document?: { visibilityState?: string; title: string };
  navigator?: { setAppBadge?: (count: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
  location?: { href: string };
  history?: { replaceState(data: unknown, unused: string, url: string): void; state?: unknown };
  focus?: () => void;
  setTimeout?: (step: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
};

/** Push data as text values; anything that is not a record gives undefined. */
export function asPushData(value: unknown): PushData | undefined {
  if (!isRecord(value)) return undefined;
  const data: PushData = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') data[key] = entry;
    else if (typeof entry === 'number' || typeof entry === 'boolean') data[key] = String(entry);
  }
  return data;
}

/** Reads the launching notification from the address and removes it, so a reload does not open it again. */
function takeLaunchNotification(env: PushEnvironment): PushData | undefined {
  if (!env.location) return undefined;
  try {
    const url = new URL(env.location.href);
    const raw = url.searchParams.get(LAUNCH_PARAM);
    if (raw === null) return undefined;
    url.searchParams.delete(LAUNCH_PARAM);
    env.history?.replaceState(env.history.state ?? null, '', url.toString());
    return asPushData(JSON.parse(raw));
  } catch {
    return undefined;
  }
}

const BADGE_PREFIX = /^\(\d+\) /;

/** The push service of the web build, fed by the notification service's message stream. */
export function createWebPush(env: PushEnvironment): PushService {
  const later = env.setTimeout ?? ((step: () => void, ms: number) => setTimeout(step, ms));
  const cancelLater = env.clearTimeout ?? ((handle: unknown) => clearTimeout(handle as number));
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<PushListener>();
  const openedListeners = new Set<PushListener>();
  const tray = new Map<string, TrayNotification>();
  let launching = takeLaunchNotification(env);

  let access: PushChannelAccess | undefined;
  let token: string | undefined;
  let source: StreamSource | undefined;
  let retry: unknown;
  let attempt = 0;
  let unknownTokenRefusals = 0;
  // Every connection round has a number; a round that is no longer the current one stops.
  let round = 0;

  const emit = <A>(listeners: Set<(arg: A) => void>, arg: A, event: string) => {
    for (const listener of [...listeners]) {
      try {
        listener(arg);
      } catch (error) {
        reportError(error, { event });
      }
    }
  };

  const permissionGranted = () => env.Notification?.permission === 'granted';

  const storeToken = async (value: string) => {
    token = value;
    try {
      await env.storage.setItem(DEVICE_TOKEN_KEY, value);
    } catch (error) {
      reportError(error, { where: 'push', step: 'keep token' });
    }
  };

  function disconnect() {
    round += 1;
    if (retry !== undefined) cancelLater(retry);
    retry = undefined;
    source?.close();
    source = undefined;
  }

  function scheduleReconnect(current: number) {
    if (current !== round) return;
    const wait = RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)];
    attempt += 1;
    retry = later(() => {
      retry = undefined;
      if (current === round) void connect(current);
    }, wait);
  }

  /** Shows the notification with the page's own `Notification`; it lives as long as the page. */
  function showInPageTray(data: PushData, title: string, body: string) {
    const Tray = env.Notification;
    if (!Tray) return false;
    try {
      const id = data.uid ?? '';
      const shown = new Tray(title || trayFallbackTitle(), { body, tag: id || undefined, data });
      if (id) {
        tray.get(id)?.close();
        tray.set(id, shown);
      }
      shown.onclick = () => {
        env.focus?.();
        shown.close();
        if (id && tray.get(id) === shown) tray.delete(id);
        emit(openedListeners, data, 'push opened');
      };
      return true;
    } catch (error) {
      reportError(error, { where: 'push', step: 'tray' });
      return false;
    }
  }

  /** The app's worker registration, when the worker is running; tray notifications go through it. */
  async function trayWorker() {
    const registration = await env.serviceWorker?.getRegistration().catch(() => undefined);
    return registration?.active ? registration : undefined;
  }

  /**
   * Puts the message in the tray: through the app's worker when it runs (the worker handles the click,
   * also once the tab is gone), else through the page. When neither can show it, it goes to the
   * message listeners as a message received in front would.
   */
  function showInTray(data: PushData, title: string, body: string) {
    if (!env.serviceWorker) return showInPageTray(data, title, body);
    void (async () => {
      const worker = await trayWorker();
      if (worker) {
        const shown: TrayNotificationData = { push: data };
        try {
          await worker.showNotification(title || trayFallbackTitle(), {
            body,
            tag: data.uid || undefined,
            data: shown,
          });
          return;
        } catch (error) {
          reportError(error, { where: 'push', step: 'worker tray' });
        }
      }
      if (!showInPageTray(data, title, body)) emit(messageListeners, data, 'push message');
    })();
    return true;
  }

  /** Closes the worker's tray notifications, those tagged `tag` or all of them. */
  function closeWorkerTray(tag?: string) {
    void trayWorker()
      .then((worker) => worker?.getNotifications(tag === undefined ? undefined : { tag }))
      .then((shown) => shown?.forEach((notification) => notification.close()))
      .catch(() => undefined);
  }

  // A click on a notification the worker showed, with this page still running: the worker focuses it
  // and tells it which notification was opened.
  env.serviceWorker?.addEventListener('message', (event) => {
    const message = event.data as { type?: unknown; data?: unknown } | null;
    if (message?.type !== TRAY_OPENED_MESSAGE) return;
    const data = asPushData(message.data);
    if (data) emit(openedListeners, data, 'push opened');
  });
  env.serviceWorker?.startMessages?.();

  function receive(event: MessageEvent) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(event.data));
    } catch {
      return;
    }
    if (!isRecord(parsed)) return;
    const data = asPushData(parsed.data);
    if (!data) return;
    const shown = isRecord(parsed.notification) ? parsed.notification : {};
    const title = typeof shown.title === 'string' ? shown.title : '';
    const body = typeof shown.body === 'string' ? shown.body : '';
    // In the background the tray holds the message until the user opens it, as a phone's would.
    if (env.document?.visibilityState === 'hidden' && permissionGranted() && showInTray(data, title, body)) {
      return;
    }
    emit(messageListeners, data, 'push message');
  }

  async function renewToken(current: number) {
    if (!access) return;
    try {
      const fresh = await access.issueToken();
      if (current !== round) return;
      await storeToken(fresh);
      unknownTokenRefusals = 0;
      emit(tokenListeners, fresh, 'push token refresh');
    } catch {
      // tried again on the next round
    }
  }

  async function connect(current = round) {
    if (!access || !token || !env.EventSource || source || current !== round) return;
    const channel = access;
    let ticket: string;
    try {
      ticket = await channel.issueStreamTicket(token);
    } catch (error) {
      if (current !== round) return;
      if (error instanceof PushAccessError && error.unknownToken) {
        unknownTokenRefusals += 1;
        if (unknownTokenRefusals >= UNKNOWN_TOKEN_LIMIT) await renewToken(current);
      }
      scheduleReconnect(current);
      return;
    }
    if (current !== round || source) return;
    unknownTokenRefusals = 0;
    const opened = new env.EventSource(env.streamUrl(ticket));
    source = opened;
    opened.addEventListener('open', () => {
      attempt = 0;
    });
    opened.addEventListener('message', receive);
    // The browser would reconnect with the same, by then expired, ticket: a new one is fetched instead.
    opened.onerror = () => {
      if (source !== opened) return;
      opened.close();
      source = undefined;
      scheduleReconnect(current);
    };
  }

  return {
    setChannelAccess(next) {
      disconnect();
      access = next;
      attempt = 0;
      unknownTokenRefusals = 0;
      if (next) void connect();
    },
    async hasPermission() {
      return permissionGranted();
    },
    async requestPermission() {
      if (!env.Notification) return false;
      if (permissionGranted()) return true;
      try {
        return (await env.Notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    async getToken() {
      if (!token) {
        try {
          token = (await env.storage.getItem(DEVICE_TOKEN_KEY)) ?? undefined;
        } catch {
          token = undefined;
        }
      }
      if (!token && access) {
        try {
          await storeToken(await access.issueToken());
        } catch {
          return undefined;
        }
      }
      if (token) void connect();
      return token;
    },
    async deleteToken() {
      disconnect();
      token = undefined;
      try {
        await env.storage.removeItem(DEVICE_TOKEN_KEY);
      } catch (error) {
        reportError(error, { where: 'push', step: 'forget token' });
      }
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
    onMessage(listener) {
      messageListeners.add(listener);
      return () => void messageListeners.delete(listener);
    },
    onNotificationOpened(listener) {
      openedListeners.add(listener);
      return () => void openedListeners.delete(listener);
    },
    async getInitialNotification() {
      const data = launching;
      launching = undefined;
      return data;
    },
    removeAllDeliveredNotifications() {
      for (const shown of tray.values()) shown.close();
      tray.clear();
      if (env.serviceWorker) closeWorkerTray();
    },
    removeDeliveredNotification(id) {
      const key = String(id);
      tray.get(key)?.close();
      tray.delete(key);
      if (env.serviceWorker) closeWorkerTray(key);
    },
    setBadge(count) {
      const value = Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
      const badging = env.navigator;
      if (badging?.setAppBadge && badging.clearAppBadge) {
        const done = value > 0 ? badging.setAppBadge(value) : badging.clearAppBadge();
        void Promise.resolve(done).catch(() => undefined);
        return;
      }
      if (!env.document) return;
      const title = env.document.title.replace(BADGE_PREFIX, '');
      env.document.title = value > 0 ? `(${value}) ${title}` : title;
    },
  };
}

const hasWindow = typeof window !== 'undefined';

export const push: PushService = createWebPush({
  storage: keyValueStorage,
  streamUrl: (ticket) => `${config.notificationsOrigin}/api/push/stream?ticket=${encodeURIComponent(ticket)}`,
  Notification: hasWindow ? (window.Notification as unknown as TrayNotificationClass | undefined) : undefined,
  serviceWorker: appWorkerContainer,
  EventSource: hasWindow ? (window.EventSource as unknown as StreamSourceClass | undefined) : undefined,
  document: typeof document !== 'undefined' ? document : undefined,
  navigator: typeof navigator !== 'undefined' ? navigator : undefined,
  location: hasWindow ? window.location : undefined,
  history: hasWindow ? window.history : undefined,
  focus: hasWindow ? () => window.focus() : undefined,
});
