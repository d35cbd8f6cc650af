/*
 * Checks which tray shows a push message that arrives while the page is hidden, and how clicks and
 * removals travel between the page and its service worker. hiddenPage builds the web push service
 * over fakes of the browser's parts and returns once the service has opened its message stream.
 * Tests then feed that stream with send, or speak as the worker with fromWorker, and look at the
 * worker's mocks, the page's own tray and the two listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppWorkerContainer, AppWorkerRegistration } from '@/core/platform/serviceWorker/types';
import { createWebPush } from './index.web';
import { TRAY_OPENED_MESSAGE } from './launch';

/**
 * The uid comes back as the notification's tag, '7', and the whole data record as its push entry.
 * The entity is JSON text because push data holds strings as values.
 */
const MESSAGE = {
  data: { uid: '7', entity: '{"type":"ABSENCE","id":3}' },
  notification: { title: 'Approved', body: 'Your absence' },
};

/** The web push service over a hidden page with one open stream, and the worker `registration`. */
async function hiddenPage(registration: Partial<AppWorkerRegistration> | undefined) {
  // Filled by the constructor below, so an empty list proves that the page showed nothing itself.
  const pageTray: { title: string; close: () => void }[] = [];
  class PageNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick = null;
    constructor(readonly title: string) {
      pageTray.push(this as unknown as { title: string; close: () => void });
    }
    close() {}
  }
  const streams: { listeners: Map<string, (event: MessageEvent) => void> }[] = [];
  class Stream {
    listeners = new Map<string, (event: MessageEvent) => void>();
    onerror = null;
    constructor() {
      // The service creates its stream internally; recording it here lets send reach the listeners
      // it attached.
      streams.push(this);
    }
    addEventListener(type: string, listener: (event: MessageEvent) => void) {
      this.listeners.set(type, listener);
    }
    close() {}
  }
  const workerListeners: ((event: MessageEvent) => void)[] = [];
  const serviceWorker: AppWorkerContainer = {
    controller: {},
    // An undefined registration stands for a page without a registered worker.
    getRegistration: async () => registration as AppWorkerRegistration | undefined,
    register: async () => undefined,
    // The event type is dropped, so fromWorker reaches whatever listener the service added.
    addEventListener: (_type, listener) => void workerListeners.push(listener),
  };
  const push = createWebPush({
    storage: {
      getItem: async () => 'device-token',
      setItem: async () => undefined,
      removeItem: async () => undefined,
    } as never,
    streamUrl: (ticket) => `https://push.example/stream?ticket=${ticket}`,
    Notification: PageNotification,
    EventSource: Stream,
    serviceWorker,
    document: { visibilityState: 'hidden', title: 'Absences' },
  });
  const received = vi.fn();
  const opened = vi.fn();
  push.onMessage(received);
  push.onNotificationOpened(opened);
  push.setChannelAccess({ issueToken: async () => 'device-token', issueStreamTicket: async () => 'ticket' });
  await push.getToken();
  // The stream opens asynchronously, and send reads streams[0], so it must exist before the helper
  // returns.
  await vi.waitFor(() => expect(streams).toHaveLength(1));
  const send = async () => {
    streams[0].listeners.get('message')?.(new MessageEvent('message', { data: JSON.stringify(MESSAGE) }));
    // A zero timeout runs after the pending promise callbacks, so checks that something did not
    // happen are not made too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const fromWorker = (data: unknown) =>
    workerListeners.forEach((listener) => listener(new MessageEvent('message', { data })));
  return { push, send, fromWorker, pageTray, received, opened };
}

describe('the tray through the app worker', () => {
  it('a message in the background is shown through the running worker, with its data for the click', async () => {
    const showNotification = vi.fn(async () => undefined);
    const page = await hiddenPage({ active: { postMessage: vi.fn() }, showNotification });
    await page.send();
    expect(showNotification).toHaveBeenCalledWith('Approved', {
      body: 'Your absence',
      tag: '7',
      data: { push: MESSAGE.data },
    });
    expect(page.pageTray).toEqual([]);
    // The foreground listener must stay silent, as the message went to the tray.
    expect(page.received).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'no worker registered', registration: undefined },
    { case: 'a worker not running yet', registration: { active: null, showNotification: vi.fn() } },
    {
      case: 'a worker that cannot show it',
      registration: {
        active: { postMessage: vi.fn() },
        showNotification: vi.fn(async () => Promise.reject(new Error('no'))),
      },
    },
  ])('with $case, the page shows the notification itself', async ({ registration }) => {
    const page = await hiddenPage(registration as Partial<AppWorkerRegistration> | undefined);
    await page.send();
    // Comparing the whole list also proves that the fallback shows the message once, even after
    // the worker's attempt was rejected.
    await vi.waitFor(() => expect(page.pageTray.map((shown) => shown.title)).toEqual(['Approved']));
    expect(page.received).not.toHaveBeenCalled();
  });

  it('a click the worker hands to the running app opens that notification; other messages are ignored', async () => {
    const page = await hiddenPage({ active: { postMessage: vi.fn() }, showNotification: vi.fn() });
    // Right data under a wrong type, then the right type with data that is no record; each must be
    // dropped on its own account.
    page.fromWorker({ type: 'something else', data: MESSAGE.data });
    page.fromWorker({ type: TRAY_OPENED_MESSAGE, data: 'not a record' });
    page.fromWorker({ type: TRAY_OPENED_MESSAGE, data: MESSAGE.data });
    // The full call list shows that one of the three messages got through, as the bare data
    // without its envelope.
    expect(page.opened.mock.calls).toEqual([[MESSAGE.data]]);
  });

  it('removing a delivered notification closes the worker’s notifications of that id', async () => {
    const close = vi.fn();
    const getNotifications = vi.fn(async () => [{ close }]);
    const page = await hiddenPage({
      active: { postMessage: vi.fn() },
      showNotification: vi.fn(),
      getNotifications,
    });
    page.push.removeDeliveredNotification('7');
    // The removal returns nothing to await, so the test polls until the close arrives.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // The fake returns its entry for any filter, so the tag has to be checked separately.
    expect(getNotifications).toHaveBeenCalledWith({ tag: '7' });
  });
});
