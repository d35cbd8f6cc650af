import { afterEach, describe, expect, it, vi } from 'vitest';
import { authEntity, authSelectors } from '@/auth/authEntity';
import { principalEntity } from '@/auth/principalEntity';
import { watchOtherTabs } from '@/auth/tabSession';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { createOtherTabs } from '@/core/platform/otherTabs';
import type { TabMessage } from '@/core/platform/otherTabs';
import { configureAppStore } from '@/app/slices';
import { createSessionStamp } from '@/core/store/persistence';
import { untilRestored } from '@/test/recordingStore';

// Node has the browser's BroadcastChannel: the app's tab and "another tab" are two copies of the
// real service on one channel.
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((step) => step()));

// A BroadcastChannel reaches every thread of the process: a name of this file's own keeps the messages
// of another test file running beside it in threads (the mutation runner's pool) out of these tabs.
const openChannel = (name: string) => {
  const channel = new BroadcastChannel(`${name}/tabSession.test`);
  cleanups.push(() => channel.close());
  return channel as never;
};

const JANE = { id: 1, email: 'jane@district.example' };

async function tab({ signedInAs }: { signedInAs?: typeof JANE } = {}) {
  const configured = configureAppStore({
    keyValueStorage: createMemoryKeyValueStorage(),
    protectedStorage: createMemoryKeyValueStorage(),
    session: createSessionStamp(),
    logging: { enabled: false },
  });
  await untilRestored(configured.persistor, cleanups);
  const { store } = configured;
  if (signedInAs) {
    store.dispatch(principalEntity.actions.success(signedInAs));
    store.dispatch(
      authEntity.actions.authenticated({ access_token: 'a-1', refresh_token: 'r-1', expires_in: 300 }),
    );
    store.dispatch(authEntity.actions.loginSuccess());
  }
  const reload = vi.fn();
  const tabs = createOtherTabs({ openChannel, reload });
  const seen: TabMessage[] = [];
  const other = createOtherTabs({ openChannel });
  cleanups.push(other.subscribe((message) => seen.push(message)));
  cleanups.push(watchOtherTabs(configured, tabs));
  return { store, reload, other, seen };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const auth = (store: Awaited<ReturnType<typeof tab>>['store']) =>
  authSelectors.getReducerState(store.getState() as never);

describe('one session across tabs', () => {
  it.each<[string, typeof JANE | undefined, TabMessage, boolean]>([
    ['a sign-in as another user', JANE, { type: 'signedIn', user: '2' }, true],
    ['a sign-in while this tab is signed out', undefined, { type: 'signedIn', user: '1' }, true],
    ['a sign-in as the same user', JANE, { type: 'signedIn', user: '1' }, false],
  ])('%s elsewhere: this tab starts again = %s', async (_case, signedInAs, message, restarts) => {
    const { reload, other } = await tab({ signedInAs });
    other.post(message);
    await settle();
    expect(reload).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('a sign-out elsewhere signs this tab out, saying whether the service ended the session', async () => {
    const { store, other } = await tab({ signedInAs: JANE });
    const dispatched = vi.spyOn(store, 'dispatch');
    other.post({ type: 'signedOut', sessionEnded: true });
    await vi.waitFor(() => expect(auth(store).isLoggedIn).toBe(false));
    expect(dispatched).toHaveBeenCalledWith(
      authEntity.actions.logout({ sessionEnded: true, fromOtherTab: true }),
    );
  });

  it('a renewal elsewhere hands its tokens over to a tab of the same user only', async () => {
    const { store, other } = await tab({ signedInAs: JANE });
    const expiresAt = Math.floor(Date.now() / 1000) + 280;
    other.post({ type: 'renewed', user: '2', access_token: 'a-x', refresh_token: 'r-x', expiresAt });
    other.post({ type: 'renewed', user: '1', access_token: 'a-2', refresh_token: 'r-2', expiresAt });
    await vi.waitFor(() => expect(auth(store).refreshToken).toBe('r-2'));
    expect(auth(store).accessToken).toBe('a-2');
    expect(Math.abs(auth(store).accessTokenExpiredTimestamp - expiresAt)).toBeLessThanOrEqual(1);
  });

  it('a renewal here is told with its tokens; tokens taken over from another tab are not told back', async () => {
    const { store, other, seen } = await tab({ signedInAs: JANE });
    await settle();
    other.post({ type: 'renewed', user: '1', access_token: 'a-2', refresh_token: 'r-2', expiresAt: 0 });
    await vi.waitFor(() => expect(auth(store).refreshToken).toBe('r-2'));
    store.dispatch(
      authEntity.actions.renewSuccess({ access_token: 'a-3', refresh_token: 'r-3', expires_in: 300 }),
    );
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
    await vi.waitFor(() => expect(seen).toEqual([{ type: 'signedIn', user: '1' }]));
  });
});
