/*
 * Passes messages between tabs and lets one tab at a time hold a named lock. The page's parts come
 * in through `TabsEnvironment`; without them posting does nothing, subscribing gives an empty
 * removal and a lock is granted at once. Posting and subscribing share one channel, opened on
 * first use.
 */
import { reportError } from '@/core/platform/crashReporting';
import type { OtherTabsService, TabMessage, TabMessageListener } from './types';

export type { OtherTabsService, TabMessage, TabMessageListener } from './types';

/** The channel every tab of the app listens on. */
export const TAB_CHANNEL = 'absence-client/tabs';

type Channel = {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};
type LockManager = { request(name: string, step: () => Promise<void>): Promise<unknown> };

/** What the web implementation uses of the page; every part may be missing. */
export type TabsEnvironment = {
  openChannel?: (name: string) => Channel;
  locks?: LockManager;
  reload?: () => void;
};

/**
 * Other code of the same origin can post on the channel too, so the shape is checked before a
 * listener sees it. Only `type` is checked; the other fields stay unknown.
 */
const isMessage = (value: unknown): value is TabMessage =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { type?: unknown }).type === 'string';

/** The other tabs of the app, reached through a `BroadcastChannel` and locked through Web Locks. */
export function createOtherTabs(env: TabsEnvironment): OtherTabsService {
  let channel: Channel | undefined;
  // A `BroadcastChannel` does not deliver to the object that posted, but a second one in the same
  // tab would receive the message, so each instance keeps to one. After a failed opening `channel`
  // stays unset and the next call tries again.
  const open = () => {
    if (!channel && env.openChannel) {
      try {
        channel = env.openChannel(TAB_CHANNEL);
      } catch (error) {
        reportError(error, { where: 'otherTabs', step: 'open' });
      }
    }
    return channel;
  };

  return {
    post(message) {
      try {
        open()?.postMessage(message);
      } catch (error) {
        reportError(error, { where: 'otherTabs', step: 'post', type: message.type });
      }
    },
    subscribe(listener: TabMessageListener) {
      const target = open();
      if (!target) return () => undefined;
      const receive = (event: { data: unknown }) => {
        if (!isMessage(event.data)) return;
        try {
          listener(event.data);
        } catch (error) {
          reportError(error, { where: 'otherTabs', step: 'receive', type: event.data.type });
        }
      };
      target.addEventListener('message', receive);
      return () => target.removeEventListener('message', receive);
    },
    acquire(name) {
      const locks = env.locks;
      if (!locks) return Promise.resolve(() => undefined);
      return new Promise((granted) => {
        // The browser holds the lock until the step's promise settles. The step therefore hands
        // its resolver to the caller as the release, and the lock stays held until that is called.
        locks
          .request(name, () => new Promise<void>((release) => granted(() => release())))
          .catch((error: unknown) => {
            // A lock that cannot be had must not stop the caller: it goes on unlocked.
            reportError(error, { where: 'otherTabs', step: 'lock' });
            // Has no effect if the lock was already granted, since a promise settles only once.
            granted(() => undefined);
          });
      });
    },
    restart() {
      env.reload?.();
    },
  };
}

const hasWindow = typeof window !== 'undefined';

/**
 * The `typeof` checks let the module load outside a page, where reading a missing global would
 * throw.
 */
export const otherTabs: OtherTabsService = createOtherTabs({
  openChannel:
    typeof BroadcastChannel !== 'undefined'
      ? (name) => new BroadcastChannel(name) as unknown as Channel
      : undefined,
  locks:
    typeof navigator !== 'undefined' && 'locks' in navigator
      ? (navigator.locks as unknown as LockManager)
      : undefined,
  reload: hasWindow ? () => window.location.reload() : undefined,
});
