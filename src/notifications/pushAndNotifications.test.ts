import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiNotificationsClient } from '@/api/clients';
import { authEntity } from '@/auth/authEntity';
import { navigationSelectors } from '@/notifications/navigationEntity';
import type { PushData } from '@/core/platform/push';
import type * as PushModule from '@/core/platform/push/index.web';
import { CLEAR_STATE, LOGIN_ROUTINE_COMPLETE } from '@/core/store/appActions';
import { devicePushEntity, PERMISSION_NOT_GRANTED } from '@/notifications/devicePushEntity';
import type { DevicePushState } from '@/notifications/devicePushEntity';
import { notificationItemsEntity, notificationItemsSelectors } from '@/notifications/notificationItemsEntity';
import { pushMessagesEntity } from '@/notifications/pushMessagesEntity';
import type { PushNavigator } from '@/notifications/pushMessagesEntity';
import type { RunningServices } from '../../dev-services/server';
import { startStandInForClients, stopStandInForClients } from '@/test/standInClients';
import { recordRequests } from '@/test/recordingStore';
import { startRecordingAppStore } from '@/test/appStore';

// The clients send through jsdom's XMLHttpRequest, as in the browser; the stand-in needs node.
const page = await vi.hoisted(async () => {
  const origin = (await import('@/test/pageRequests')).sendLikeAPage();
  type Shown = { title: string; options?: { tag?: string }; onclick: (() => void) | null; closed: boolean };
  return {
    origin,
    notificationsOrigin: '',
    permission: 'granted',
    document: { visibilityState: 'visible', title: 'Absences' },
    tray: [] as Shown[],
    streams: 0,
  };
});

// The web push module over a small page: a tray that records what it shows, the title as the badge,
// and an event stream read with fetch (node has no EventSource).
vi.mock('@/core/platform/push', async (importOriginal) => {
  // Everything but `push` stays as the real module exports it.
  const real = await importOriginal<typeof PushModule>();
  const { createMemoryKeyValueStorage: memory } = await import('@/core/platform/keyValueStorage');
  class Tray {
    /**
     * A getter, so a test can change page.permission and the next read sees it.
     */
    static get permission() {
      return page.permission;
    }
    /**
     * Answers at once with the current permission, as if the user had already chosen.
     */
    static async requestPermission() {
      return page.permission;
    }
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: { tag?: string },
    ) {
      // Entries are added in the order shown and stay in the array after closing, so a test can
      // count all of them or just the open ones.
      page.tray.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  // Offers the parts of EventSource used here: listeners by event type, an error callback and
  // close. It never reconnects by itself; a lost stream only raises onerror.
  class FetchEventSource {
    onerror: ((event: Event) => void) | null = null;
    private listeners = new Map<string, ((event: MessageEvent) => void)[]>();
    private aborter = new AbortController();
    private closed = false;
    constructor(url: string) {
      // Starts reading at once. Nothing is emitted before the fetch has answered, so listeners
      // added right after construction miss no event.
      void this.run(url);
    }
    addEventListener(type: string, listener: (event: MessageEvent) => void) {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    close() {
      // Set before the abort, because the aborted read lands in the catch of `run`, which stays
      // silent only when this is true.
      this.closed = true;
      this.aborter.abort();
    }
    private emit(type: string, data?: string) {
      for (const listener of this.listeners.get(type) ?? []) listener({ data } as MessageEvent);
    }
    private async run(url: string) {
      try {
        const response = await fetch(url, { signal: this.aborter.signal });
        // A refused stream goes through the same catch as a broken one and so ends in onerror.
        if (!response.ok || !response.body) throw new Error(`stream ${response.status}`);
        // Counts opened streams over the whole run; `registered` compares it with an earlier value
        // to notice a new one.
        page.streams += 1;
        this.emit('open');
        const reader = response.body.getReader();
        const decoder = new TextDecoder();
        let buffer = '';
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          // With `stream: true` a character split between two chunks is held back until its
          // remaining bytes arrive.
          buffer += decoder.decode(value, { stream: true });
          let end: number;
          // A blank line ends an event, and a chunk may hold several events or part of one. From
          // "data: a\n\ndata: b" the first is emitted and "data: b" waits in the buffer.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const lines = buffer.slice(0, end).split('\n');
            buffer = buffer.slice(end + 2);
            // The prefix "event: " is 7 characters long and "data: " is 6, hence the two cuts. An
            // event without a name counts as "message".
            const type = lines.find((line) => line.startsWith('event: '))?.slice(7) ?? 'message';
            const data = lines.filter((line) => line.startsWith('data: ')).map((line) => line.slice(6));
            // Several data lines form one text joined by line breaks, and an event without data is
            // not passed on.
            if (data.length > 0) this.emit(type, data.join('\n'));
          }
        }
        // A stream that ends normally is treated as lost too, so closing it on the service's side
        // reaches onerror.
        throw new Error('stream ended');
      } catch {
        if (!this.closed) this.onerror?.(new Event('error'));
      }
    }
  }
  return {
    ...real,
    push: real.createWebPush({
      storage: memory(),
      // Built when a stream is opened, because the origin is filled in only after the services
      // have started.
      streamUrl: (ticket) =>
        `${page.notificationsOrigin}/api/push/stream?ticket=${encodeURIComponent(ticket)}`,
      Notification: Tray,
      EventSource: FetchEventSource,
      document: page.document,
      // Ignores the delay asked for and runs the step after 20 ms, so the tests need not sit
      // through real waiting times.
      setTimeout: (step) => setTimeout(step, 20),
    }),
  };
});

// Each test signs in and waits on real streams and calls.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Started once for the whole file; beforeEach reseeds the data between tests.
 */
let services: RunningServices;
beforeAll(async () => {
  // The page's origin has to be allowed, since the requests are sent as a browser page would send
  // them.
  services = await startStandInForClients({
    controls: true,
    allowedOrigins: [page.origin],
  });
  page.notificationsOrigin = services.origins.notifications;
});

afterAll(() => stopStandInForClients(services));

/**
 * Finds the account by its note. If there is none the test stops with a clear error instead of
 * failing later on undefined.
 */
const jane = () => {
  const found = services.accounts.find((candidate) => /tracked balances/.test(candidate.note));
  if (!found) throw new Error('no demo account');
  return found;
};

/**
 * Undo steps, added as a test sets things up. The navigator's pending openings are released
 * through this stack as well.
 */
const cleanups: (() => unknown)[] = [];

beforeEach(async () => {
  // The services outlive a single test, so devices and notifications left by the one before must
  // not be carried over.
  services.context.reseed();
  page.permission = 'granted';
  page.document.visibilityState = 'visible';
  page.document.title = 'Absences';
  page.tray.length = 0;
});

afterEach(async () => {
  // Taking the steps out first leaves the stack empty for the next test even if one of them
  // throws. The reverse order undoes the latest setup first.
  for (const step of cleanups.splice(0).reverse()) await step();
});

/**
 * Looks every 10 ms and gives up after 8 seconds, well under the 20 second test limit, so the
 * failure names what was missing.
 */
const until = async (check: () => boolean, what: string) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 8000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/**
 * Resolves with the numeric id the service gave the notification. Tests turn it into a string to
 * compare it with `uid` or the tray tag.
 */
const sendPush = (title: string, entity?: unknown) =>
  fetch(`${services.origins.main}/control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: jane().email, title, body: `${title}.`, entity }),
  }).then(async (answer) => ((await answer.json()) as { id: number }).id);

/** The badge the page shows: the title's "(n) " prefix. */
const appBadge = () => Number(/^\((\d+)\) /.exec(page.document.title)?.[1] ?? 0);
/**
 * Closed entries remain in page.tray, so they have to be left out here.
 */
const openTray = () => page.tray.filter((shown) => !shown.closed);

/** A signed-in store with every slice and effect of the app, recording actions and notification calls. */
async function signedInStore() {
  const { store, seen } = await startRecordingAppStore(cleanups);
  // Only calls of the notifications client are recorded, so sign-in calls of other clients do not
  // appear in `paths`.
  const calls = await recordRequests(apiNotificationsClient, cleanups);
  // Push handling is process-wide: stop it after each test.
  cleanups.push(async () => {
    // Steps run in reverse, so this happens before the store and the recorder set up above are
    // undone. The short pause lets the effect act.
    store.dispatch(devicePushEntity.actions.unregister());
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  store.dispatch(authEntity.actions.login({ email: jane().email, password: jane().password }));
  await until(() => seen.some((action) => action.type === LOGIN_ROUTINE_COMPLETE), 'sign-in');

  const opened: PushData[] = [];
  const navigator: PushNavigator = {
    // Opening waits until released, as navigating does, so messages pile up behind it.
    openNotification: (data) => {
      opened.push(data);
      // The release function goes on the cleanup stack: a test can pop it to finish this opening,
      // and afterEach releases what is still pending.
      return new Promise<void>((resolve) => cleanups.push(resolve)).then(() => undefined);
    },
    isNotificationsScreenVisible: navigationSelectors.isNotificationsScreenVisible,
    isNotificationDetailsScreenVisible: navigationSelectors.isNotificationDetailsScreenVisible,
  };
  const state = () => store.getState() as Record<string, unknown>;
  const devicePush = () => state().devicePush as DevicePushState;
  // Gives the method and path without origin or query, such as "GET /api/notifications".
  const paths = () =>
    calls.map((request) => `${request.method?.toUpperCase()} ${new URL(String(request.url)).pathname}`);
  const types = () => seen.map((action) => action.type);
  return { store, seen, calls, paths, types, navigator, opened, state, devicePush };
}

type Started = Awaited<ReturnType<typeof signedInStore>>;

async function registered(started: Started) {
  // Taken before registering, so a stream opened earlier in the same test, as before a second
  // sign-in, does not satisfy the wait below.
  const streams = page.streams;
  started.store.dispatch(
    devicePushEntity.actions.register({ navigator: started.navigator, application: 'DE' }),
  );
  await until(() => started.devicePush().isDeviceRegistered, 'registration');
  // The registration can be complete before the stream is open, so both are awaited before a test
  // sends a message.
  await until(() => page.streams > streams, 'the push stream');
}

/** Refreshes the list and waits for the whole refresh: the list, then the counters fetched after it. */
async function loaded(started: Started) {
  const { initialPageSuccess, unseenNotificationCountReceived } = notificationItemsEntity.actions;
  // Only actions from here on count; otherwise the success of an earlier load would end the wait
  // at once.
  const from = started.seen.length;
  started.store.dispatch(notificationItemsEntity.actions.initialPageRequest());
  await until(() => {
    const types = started.types().slice(from);
    // The counters must come after this success. With request, success and counters recorded, the
    // list is at 1 and the counters at 2, and the wait ends.
    const list = types.indexOf(initialPageSuccess.type);
    return (
      list >= 0 &&
      types.indexOf(unseenNotificationCountReceived.type, list) > list &&
      !notificationItemsSelectors.getIsInitialPageLoading(started.state())
    );
  }, 'the list and its counters');
}

describe('push registration', () => {
  it('with permission: one registration under "DE" with the device name and platform; the token is held', async () => {
    const started = await signedInStore();
    await registered(started);
    const registrations = started.calls.filter((call) => call.url?.endsWith('/api/devices'));
    expect(registrations).toHaveLength(1);
    const body = JSON.parse(String(registrations[0].data)) as Record<string, string>;
    // The name must have text on both sides of a hyphen, and the token sent must equal the one the
    // store holds.
    expect(body).toEqual({
      name: expect.stringMatching(/^.+-.+$/),
      platform: 'ANDROID',
      pushToken: started.devicePush().deviceToken,
      application: 'DE',
    });
    expect(services.context.state.data.devices.has(body.pushToken)).toBe(true);
  });

  it('a refused permission: "Permissions was not granted", nothing sent, and the list still loads', async () => {
    // Set before anything registers, because the fake notification class reads the permission from
    // the page.
    page.permission = 'denied';
    const started = await signedInStore();
    started.store.dispatch(
      devicePushEntity.actions.register({ navigator: started.navigator, application: 'DE' }),
    );
    await until(() => started.devicePush().error !== undefined, 'the refusal');
    // toEqual treats a key holding undefined like an absent one, so this also passes if
    // deviceToken is missing.
    expect(started.devicePush()).toEqual({
      isDeviceRegistered: false,
      deviceToken: undefined,
      inProgress: false,
      error: PERMISSION_NOT_GRANTED,
    });
    await loaded(started);
    expect(started.paths().filter((path) => /devices|push/.test(path))).toEqual([]);
    expect(notificationItemsSelectors.getList(started.state()).length).toBeGreaterThan(0);
  });

  it('a token the service lost is replaced: a second registration with the new token', async () => {
    const started = await signedInStore();
    await registered(started);
    const first = started.devicePush().deviceToken as string;
    // Forgets the first registration, so the calls collected below belong to the replacement.
    started.calls.length = 0;
    // The token is deleted before the streams are closed, so the client comes back to a service
    // that no longer knows it.
    services.context.state.data.pushTokens.delete(first);
    services.context.push.close();
    await until(
      () => started.devicePush().deviceToken !== first && started.devicePush().isDeviceRegistered,
      'a new token',
    );
    const tokens = started.calls
      .filter((call) => call.url?.endsWith('/api/devices'))
      .map((call) => (JSON.parse(String(call.data)) as { pushToken: string }).pushToken);
    // Comparing with a one-element list proves both that there was a single new registration and
    // that it carried the token now held.
    expect(tokens).toEqual([started.devicePush().deviceToken]);
    expect(tokens[0]).not.toBe(first);
  });

  it('logout deletes exactly the held registration; a later message changes nothing', async () => {
    const started = await signedInStore();
    await registered(started);
    await loaded(started);
    const token = started.devicePush().deviceToken as string;
    started.calls.length = 0;
    started.store.dispatch(authEntity.actions.logout());
    await until(() => started.types().includes(CLEAR_STATE), 'the logout');
    // The full list of calls is compared, so an extra request to this service during logout would
    // fail the test.
    expect(started.paths()).toEqual([`DELETE /api/devices/${token}`]);
    expect(services.context.state.data.devices.has(token)).toBe(false);

    const after = started.seen.length;
    await sendPush('After sign-out');
    // That nothing happens cannot be polled for, so the test allows a fixed 300 ms for a stray
    // action to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(started.seen.slice(after)).toEqual([]);
    expect(appBadge()).toBe(0);
  });
});

describe('sign-out without the deregistration', () => {
  it('the stream closes, the tray and badge empty, and the next sign-in registers a new token', async () => {
    const started = await signedInStore();
    await registered(started);
    await sendPush('Before sign-out');
    // Either sign is enough: the badge has risen or a list load has succeeded.
    await until(
      () =>
        appBadge() > 0 || started.types().includes(notificationItemsEntity.actions.initialPageSuccess.type),
      'the push',
    );
    // Remembered now, to look it up at the service after sign-out and to compare it with the token
    // of the next sign-in.
    const first = started.devicePush().deviceToken as string;
    // The notification service answers nothing while the user signs out (the deregistration, its
    // repetitions and whatever else is still under way).
    services.context.faults.set(1000, 'no-answer', ['notifications']);
    started.store.dispatch(authEntity.actions.logout());
    await until(() => started.types().includes(CLEAR_STATE), 'the sign-out');
    // Lifted before the next message and sign-in, which need the service to answer again.
    services.context.faults.clear();
    // The service still holds the device, which shows that the deregistration did not get through
    // and sign-out finished without it.
    expect(services.context.state.data.devices.has(first)).toBe(true);
    expect(appBadge()).toBe(0);
    expect(openTray()).toEqual([]);

    const after = started.seen.length;
    await sendPush('After sign-out');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Although the device is still registered, the new message must not cause a single action in
    // the signed-out store.
    expect(started.seen.slice(after)).toEqual([]);

    started.store.dispatch(authEntity.actions.login({ email: jane().email, password: jane().password }));
    // The first sign-in is still in the recording, so the second is complete when the type has
    // appeared twice.
    await until(
      () => started.types().filter((type) => type === LOGIN_ROUTINE_COMPLETE).length === 2,
      'sign-in',
    );
    await registered(started);
    expect(started.devicePush().deviceToken).not.toBe(first);
  });
});

describe('push messages', () => {
  it('twelve opened at once: the one being opened and the ten newest are handled, one is dropped', async () => {
    const started = await signedInStore();
    await registered(started);
    // While the page is hidden, messages go to the tray and wait for a click.
    page.document.visibilityState = 'hidden';
    const ids: string[] = [];
    // Each send is awaited before the next, so the ids stand in the order the messages were sent.
    for (let n = 1; n <= 12; n += 1) ids.push(String(await sendPush(`Message ${n}`)));
    await until(() => page.tray.length === 12, 'the tray');
    page.document.visibilityState = 'visible';
    // All twelve are clicked without a pause, so eleven line up behind the first opening, which is
    // still unreleased.
    for (const shown of page.tray) shown.onclick?.();
    await until(() => started.opened.length === 1, 'the first opening');
    // Each opening waits for the one before; release them one by one.
    while (started.opened.length < 11) {
      const count = started.opened.length;
      // The release of the current opening is the newest step on the stack. Calling it lets the
      // next waiting message open, which pushes its own release.
      (cleanups.pop() as () => void)();
      await until(() => started.opened.length > count, 'the next opening');
    }
    // Of the eleven waiting, the ten newest are kept. Message 2 is dropped, so message 1 and
    // messages 3 to 12 open, eleven in all.
    expect(started.opened.map((data) => data.uid)).toEqual([ids[0], ...ids.slice(2)]);
    const received = started.seen
      .filter((action) => action.type === pushMessagesEntity.actions.pushReceived.type)
      .map((action) => (action.payload as { notification: PushData }).notification.uid);
    // The dropped message is not reported to the store as received either.
    expect(received).toEqual([ids[0], ...ids.slice(2)]);
  });

  it('a message in the foreground reloads the list and the badge follows it', async () => {
    const started = await signedInStore();
    await registered(started);
    // Loaded first so that the count taken next is a real baseline and not that of an empty list.
    await loaded(started);
    const before = notificationItemsSelectors.getNonAcknowledgedItemsCount(started.state());
    await sendPush('Coverage Update');
    await until(() => appBadge() === before + 1, 'the new badge');
    expect(notificationItemsSelectors.getNonAcknowledgedItemsCount(started.state())).toBe(before + 1);
    // With the page visible, the message leaves no tray entry.
    expect(page.tray).toEqual([]);
  });
});

describe('notification items', () => {
  it('pull to refresh with three unacknowledged: acknowledged first, no bubbles, badges 0, tray empty', async () => {
    const started = await signedInStore();
    await registered(started);
    await loaded(started);
    page.document.visibilityState = 'hidden';
    await sendPush('Third unacknowledged');
    await until(() => page.tray.length === 1, 'the tray');
    page.document.visibilityState = 'visible';
    // This refresh carries no userInteraction, so it loads the new row without acknowledging
    // anything.
    await loaded(started);
    // One row is the message just sent, so the other two come from the seeded data.
    expect(notificationItemsSelectors.getNonAcknowledgedItemsCount(started.state())).toBe(3);

    started.calls.length = 0;
    started.store.dispatch(notificationItemsEntity.actions.initialPageRequest({ userInteraction: true }));
    // Clearing the tray is the last step of the effect, so the list, counters and badge are done
    // once it is empty.
    await until(() => openTray().length === 0, 'the tray to empty');
    // The acknowledgement must precede the list request, or the rows could come back still marked
    // as new.
    expect(started.paths().slice(0, 2)).toEqual([
      'POST /api/notifications/acknowledge',
      'GET /api/notifications',
    ]);
    expect(notificationItemsSelectors.getList(started.state()).every((item) => item.acknowledge)).toBe(true);
    expect(notificationItemsSelectors.getNonAcknowledgedItemsCount(started.state())).toBe(0);
    expect(appBadge()).toBe(0);
  });

  it('pull to refresh with nothing unacknowledged makes no acknowledge call', async () => {
    const started = await signedInStore();
    await loaded(started);
    // Brings about the state under test: the handler marks the loaded rows in the store at once.
    started.store.dispatch(notificationItemsEntity.actions.acknowledgeItems());
    // Waits until this call is recorded, so that it is cleared below and not mistaken for one made
    // by the refresh.
    await until(() => started.paths().includes('POST /api/notifications/acknowledge'), 'the acknowledgement');
    started.calls.length = 0;
    started.store.dispatch(notificationItemsEntity.actions.initialPageRequest({ userInteraction: true }));
    // The counters are the effect's last request, so by then an acknowledge call would already be
    // in the list.
    await until(() => started.paths().includes('GET /api/notifications/counter'), 'the counters');
    expect(started.paths()).toEqual(['GET /api/notifications', 'GET /api/notifications/counter']);
  });

  it('acknowledging one marks only it, takes the counters from the service and removes only its tray entry', async () => {
    const started = await signedInStore();
    await registered(started);
    page.document.visibilityState = 'hidden';
    const first = String(await sendPush('First'));
    const second = String(await sendPush('Second'));
    await until(() => page.tray.length === 2, 'the tray');
    page.document.visibilityState = 'visible';
    // Both rows have to be in the store, because acknowledging updates a row that is already
    // listed.
    await loaded(started);
    const unseen = notificationItemsSelectors.getUnseenItemsCount(started.state());

    // Passes the id as a number while the tray tag is a string; the effect converts it before
    // removing the entry.
    started.store.dispatch(notificationItemsEntity.actions.acknowledgeItem(Number(first)));
    await until(() => openTray().length === 1, 'the tray entry to go');
    // The service counts one fewer unseen notification, and that answer reaches the store through
    // the counters request.
    await until(
      () => notificationItemsSelectors.getUnseenItemsCount(started.state()) === unseen - 1,
      'counters',
    );
    const list = notificationItemsSelectors.getList(started.state());
    expect(list.find((item) => String(item.id) === first)).toMatchObject({ acknowledge: true, open: true });
    expect(list.find((item) => String(item.id) === second)).toMatchObject({
      acknowledge: false,
      open: false,
    });
    // The second message's entry must survive, so the tray may not be cleared as a whole here.
    expect(openTray().map((shown) => shown.options?.tag)).toEqual([second]);
  });

  it('"Mark All as Read" marks everything at once, even when the service is not reached', async () => {
    const started = await signedInStore();
    await loaded(started);
    services.context.faults.set(10, 'no-answer', ['notifications']);
    started.store.dispatch(notificationItemsEntity.actions.acknowledgeAndOpenAll());
    // Read straight after the dispatch without waiting, because the handler marks the rows before
    // the service call can finish.
    const list = notificationItemsSelectors.getList(started.state());
    expect(list.every((item) => item.acknowledge && item.open)).toBe(true);
    expect(notificationItemsSelectors.getUnseenItemsCount(started.state())).toBe(0);
    // Lifted before the cleanup dispatches the unregistering.
    services.context.faults.clear();
  });

  it('a further page is refused and the list keeps working', async () => {
    const started = await signedInStore();
    await loaded(started);
    started.calls.length = 0;
    started.store.dispatch(notificationItemsEntity.actions.nextPageRequest());
    await loaded(started);
    // Only the refresh itself shows up: the refused page sent no request to the service.
    expect(started.paths()).toEqual(['GET /api/notifications', 'GET /api/notifications/counter']);
  });
});

describe('notification list selectors', () => {
  it('trims the body, names the creation time, counts each unacknowledged id once and keeps row identity', () => {
    const key = 'notificationItems';
    const record = (id: number, acknowledge: boolean) => ({
      id,
      title: 't',
      message: `  m${id} \n`,
      createdAt: 'c',
      acknowledge,
    });
    const items = [record(1, false), record(2, true), record(3, false)];
    // The reducer's own initial state fills in the remaining list fields. Record 1 is added a
    // second time as another object, to test that ids are counted once.
    const state = {
      [key]: {
        ...notificationItemsEntity.reducer(undefined, { type: '@@init' }),
        items: [...items, record(1, false)],
      },
    };
    expect(notificationItemsSelectors.getList(state)[0]).toMatchObject({ body: 'm1', dateCreated: 'c' });
    // The unacknowledged rows have ids 1, 3 and 1, which makes two different ids.
    expect(notificationItemsSelectors.getNonAcknowledgedItemsCount(state)).toBe(2);
    // Replaces the second record with a changed copy and keeps the first as the same object, as an
    // update of one row would.
    const changed = {
      [key]: { ...state[key], items: [state[key].items[0], { ...items[1], acknowledge: false }, items[2]] },
    };
    // toBe compares identity: the array is new and the selector runs again, yet the unchanged
    // record yields the very same display item.
    expect(notificationItemsSelectors.getList(changed)[0]).toBe(notificationItemsSelectors.getList(state)[0]);
  });
});
