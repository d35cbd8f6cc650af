/*
 * Checks how a tab follows the session of the other tabs, by running real stores and real channel
 * services inside one process. A copy is restored on a device first, then signed in if the test
 * wants that, and only then watched, so the watcher takes that state as its starting point. From
 * there a test either posts a message as another tab and looks at the store, the reload spy and
 * the dispatched actions, or acts on the store and looks at what the other tab heard. The last
 * group shares one device between two copies and passes the change through storage alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authEntity, authSelectors } from '@/auth/authEntity';
import type { LogoutPayload } from '@/auth/authEntity';
import { principalEntity } from '@/auth/principalEntity';
import { watchOtherTabs } from '@/auth/tabSession';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { createOtherTabs } from '@/core/platform/otherTabs';
import type { OtherTabsService, TabMessage } from '@/core/platform/otherTabs';
import { configureAppStore } from '@/app/slices';
import { clearState } from '@/core/store/appActions';
import { createSessionStamp } from '@/core/store/persistence';
import { untilRestored } from '@/test/recordingStore';

// Node has the browser's BroadcastChannel: the app's tab and "another tab" are two copies of the
// real service on one channel. Tabs of one device share its two storages, as a browser's do.
const cleanups: (() => void)[] = [];
// `splice(0)` empties the list as it hands the steps over, so the next test starts with none and
// no step runs twice.
afterEach(() => cleanups.splice(0).forEach((step) => step()));

// A BroadcastChannel reaches every thread of the process: a name of this file's own keeps the messages
// of another test file running beside it in threads (the mutation runner's pool) out of these tabs.
const openChannel = (name: string) => {
  const channel = new BroadcastChannel(`${name}/tabSession.test`);
  cleanups.push(() => channel.close());
  return channel as never;
};

/**
 * The ids are numbers here while the messages carry text such as '1': the watcher compares both as
 * text, so 1 and '1' are the same user.
 */
const JANE = { id: 1, email: 'jane@district.example' };
const SAM = { id: 2, email: 'sam@district.example' };

/**
 * Two copies given the same device see each other's stored state; a new device starts with both
 * storages empty.
 */
type Device = {
  keyValue: ReturnType<typeof createMemoryKeyValueStorage>;
  vault: ReturnType<typeof createMemoryKeyValueStorage>;
};
const newDevice = (): Device => ({
  keyValue: createMemoryKeyValueStorage(),
  vault: createMemoryKeyValueStorage(),
});

/** A copy of the app on `device`, restored, without its watcher. */
async function copy(device: Device) {
  // The storages come from the device, but each copy gets a session stamp of its own, as separate
  // tabs would.
  const configured = configureAppStore({
    keyValueStorage: device.keyValue,
    protectedStorage: device.vault,
    session: createSessionStamp(),
    logging: { enabled: false },
  });
  // The watcher ignores a store that is not restored yet, so a copy is handed out only after that.
  await untilRestored(configured.persistor, cleanups);
  return configured;
}

type Copy = Awaited<ReturnType<typeof copy>>;

/**
 * The user goes in before `loginSuccess`, so a signed-in state already has its user id. The access
 * token is named after the refresh token: 'r-1' gives 'a-r-1'.
 */
function signIn({ store }: Copy, user: typeof JANE, refreshToken = 'r-1') {
  store.dispatch(principalEntity.actions.success(user));
  store.dispatch(
    authEntity.actions.authenticated({
      access_token: `a-${refreshToken}`,
      refresh_token: refreshToken,
      expires_in: 300,
    }),
  );
  store.dispatch(authEntity.actions.loginSuccess());
}

/**
 * Starts the watcher of a copy. Its channel counts each message once the watcher has handled it, so a
 * test waits for that instead of for time to pass.
 */
function watch(configured: Copy) {
  // Stands in for the page reload, so a restart shows up as a call and the store under test lives
  // on with its state unchanged.
  const reload = vi.fn();
  const real = createOtherTabs({ openChannel, reload });
  const handled: TabMessage[] = [];
  const tabs: OtherTabsService = {
    ...real,
    subscribe: (listener) =>
      real.subscribe((message) => {
        // The watcher's listener runs first and the message is counted after it; the other way
        // round, `receive` could resolve before the store has changed.
        listener(message);
        handled.push(message);
      }),
  };
  const seen: TabMessage[] = [];
  // The other tab's end of the channel. A BroadcastChannel does not deliver to the channel that
  // posted, so `seen` holds what the watched tab tells and not what `receive` sends.
  const other = createOtherTabs({ openChannel });
  cleanups.push(other.subscribe((message) => seen.push(message)));
  // The spy still calls the real dispatch. It is set before the watcher starts, so the actions the
  // watcher dispatches are recorded too.
  const dispatched = vi.spyOn(configured.store, 'dispatch');
  cleanups.push(watchOtherTabs(configured, tabs));
  /** Another tab posts `message`; resolves once this tab's watcher has handled it. */
  const receive = async (message: TabMessage) => {
    // Taken before posting, and exactly one more is awaited, so messages have to be sent one after
    // the other, each awaited.
    const count = handled.length;
    other.post(message);
    await vi.waitFor(() => expect(handled.length).toBe(count + 1));
  };
  return { reload, receive, seen, dispatched };
}

/** A copy signed in as `signedInAs` (or signed out), its watcher running. */
async function tab({ signedInAs }: { signedInAs?: typeof JANE } = {}) {
  const configured = await copy(newDevice());
  // Signing in before `watch` makes the session the watcher's starting point; done afterwards it
  // would be told to the other tabs as a new sign-in.
  if (signedInAs) signIn(configured, signedInAs);
  return { store: configured.store, ...watch(configured) };
}

/**
 * That nothing was sent cannot be waited for as a condition, so a short fixed time is given for a
 * message to turn up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const auth = (store: Copy['store']) => authSelectors.getReducerState(store.getState() as never);
/**
 * The payloads of the logout actions in dispatch order, which shows the reason and the origin that
 * the resulting state alone would not.
 */
const logouts = (dispatched: ReturnType<typeof watch>['dispatched']) =>
  dispatched.mock.calls
    .map(([action]) => action as { type: string; payload?: LogoutPayload })
    .filter((action) => action.type === authEntity.actions.logout.type)
    .map((action) => action.payload);

describe('one session across tabs', () => {
  it.each<[string, typeof JANE | undefined, TabMessage, boolean]>([
    ['a sign-in as another user', JANE, { type: 'signedIn', user: '2' }, true],
    ['a sign-in while this tab is signed out', undefined, { type: 'signedIn', user: '1' }, true],
    ['a sign-in as the same user', JANE, { type: 'signedIn', user: '1' }, false],
  ])('%s elsewhere: this tab starts again = %s', async (_case, signedInAs, message, restarts) => {
    const { reload, receive } = await tab({ signedInAs });
    await receive(message);
    // The watcher has handled the message by now, so zero calls means it decided against a
    // restart, not that the message is still on its way.
    expect(reload).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  // Only an explicit `true` counts as an ended session: a message without the field must give
  // `sessionEnded: false`, not undefined.
  it.each<[string, TabMessage, LogoutPayload[]]>([
    [
      'the service ended it',
      { type: 'signedOut', sessionEnded: true },
      [{ sessionEnded: true, fromOtherTab: true }],
    ],
    [
      'the user signed out',
      { type: 'signedOut', sessionEnded: false },
      [{ sessionEnded: false, fromOtherTab: true }],
    ],
    ['no reason given', { type: 'signedOut' }, [{ sessionEnded: false, fromOtherTab: true }]],
  ])(
    'a sign-out elsewhere signs this tab out, saying the session ended only when it did: %s',
    async (_case, message, expected) => {
      const { store, receive, dispatched } = await tab({ signedInAs: JANE });
      await receive(message);
      expect(auth(store).isLoggedIn).toBe(false);
      expect(logouts(dispatched)).toEqual(expected);
    },
  );

  it.each<[string, typeof JANE | undefined, string, string | undefined]>([
    ['a tab of the same user takes them', JANE, '1', 'r-2'],
    ['a tab of another user keeps its own', JANE, '2', 'r-1'],
    ['a signed-out tab takes nothing', undefined, '1', undefined],
  ])('a renewal elsewhere hands its tokens over: %s', async (_case, signedInAs, user, refreshToken) => {
    const { store, receive } = await tab({ signedInAs });
    // 280 seconds differs from the 300 of `signIn`, so an expiry left over from the sign-in would
    // be about 20 seconds off and fail the check below.
    const expiresAt = Math.floor(Date.now() / 1000) + 280;
    await receive({ type: 'renewed', user, access_token: 'a-2', refresh_token: 'r-2', expiresAt });
    expect(auth(store).refreshToken).toBe(refreshToken);
    if (refreshToken === 'r-2') {
      expect(auth(store).accessToken).toBe('a-2');
      // The watcher turns the absolute time into the seconds left, on a clock of whole seconds; a
      // second may tick over in between, so a difference of one is accepted.
      expect(Math.abs(auth(store).accessTokenExpiredTimestamp - expiresAt)).toBeLessThanOrEqual(1);
    }
  });

  it('a renewal here is told with its tokens; tokens taken over from another tab are not told back', async () => {
    const { store, receive, seen } = await tab({ signedInAs: JANE });
    // An `expiresAt` of 0 is not above zero, so the tokens are taken over without a lifetime.
    await receive({ type: 'renewed', user: '1', access_token: 'a-2', refresh_token: 'r-2', expiresAt: 0 });
    expect(auth(store).refreshToken).toBe('r-2');
    store.dispatch(
      authEntity.actions.renewSuccess({ access_token: 'a-3', refresh_token: 'r-3', expires_in: 300 }),
    );
    // Messages arrive in the order they were posted: had the takeover been told, 'r-2' would come
    // first and the check of `seen[0]` would fail.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Only this tab's own renewal went out, not the one taken over.
    expect(seen[0]).toEqual({
      type: 'renewed',
      user: '1',
      access_token: 'a-3',
      refresh_token: 'r-3',
      expiresAt: auth(store).accessTokenExpiredTimestamp,
    });
  });

  it('a sign-in here is told to the other tabs, once the stored state holds it; a restored one is not', async () => {
    const { store, seen } = await tab();
    await settle();
    expect(seen).toEqual([]);
    store.dispatch(principalEntity.actions.success(JANE));
    store.dispatch(
      authEntity.actions.authenticated({ access_token: 'a-1', refresh_token: 'r-1', expires_in: 300 }),
    );
    store.dispatch(authEntity.actions.loginSuccess());
    // The message goes out only after the persistor has flushed, so it is awaited. Its user is '1'
    // because the record was stored before the login succeeded.
    await vi.waitFor(() => expect(seen).toEqual([{ type: 'signedIn', user: '1' }]));
  });
});

describe('a tab that starts listening catches up with what the other tabs stored', () => {
  /** Two copies on one device, both signed in as Jane from the same stored sign-in. */
  async function twoTabs() {
    const device = newDevice();
    const first = await copy(device);
    signIn(first, JANE);
    // Without the flush the second copy could restore a device that does not hold the sign-in yet.
    await first.persistor.flush();
    const starting = await copy(device);
    expect(auth(starting.store)).toMatchObject({ isLoggedIn: true, refreshToken: 'r-1' });
    return { device, first, starting };
  }

  it.each<[string, (first: Copy) => void, { isLoggedIn: boolean; refreshToken?: string }, boolean]>([
    [
      'a renewal: its tokens are taken over',
      ({ store }) =>
        store.dispatch(
          authEntity.actions.renewSuccess({ access_token: 'a-2', refresh_token: 'r-2', expires_in: 300 }),
        ),
      { isLoggedIn: true, refreshToken: 'r-2' },
      false,
    ],
    [
      'a sign-out: this tab signs out',
      ({ store }) => {
        store.dispatch(authEntity.actions.logout());
        store.dispatch(clearState());
      },
      { isLoggedIn: false },
      false,
    ],
    [
      'a sign-in as someone else: this tab starts again',
      (first) => {
        // The first copy drops Jane's state before Sam signs in, with 's-1' to tell his tokens
        // from hers. The starting copy still expects 'r-1': a restart replaces the whole app and
        // does not touch its store.
        first.store.dispatch(clearState());
        signIn(first, SAM, 's-1');
      },
      { isLoggedIn: true, refreshToken: 'r-1' },
      true,
    ],
  ])('%s', async (_case, elsewhere, expected, restarts) => {
    const { first, starting } = await twoTabs();
    elsewhere(first);
    // Catching up reads the storage once, when the watcher starts, so the change has to be written
    // before that.
    await first.persistor.flush();

    // Nothing is told: the other tab acted before this one listened.
    const { reload } = watch(starting);
    // Catching up is asynchronous. In the restart case the state matches from the beginning, and
    // it is the reload call that is waited for.
    await vi.waitFor(() => {
      expect(auth(starting.store)).toMatchObject(expected);
      expect(reload).toHaveBeenCalledTimes(restarts ? 1 : 0);
    });
  });
});
