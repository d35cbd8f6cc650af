import type { Store } from 'redux';
import type { Persistor } from 'redux-persist';
import {
  authEntity,
  authSelectors,
  TAB_RENEWED,
  TAB_SIGNED_IN,
  TAB_SIGNED_OUT,
  userIdText,
} from '@/auth/authEntity';
import { principalSelectors } from '@/auth/principalEntity';
import { readStoredSession, storedTokenAnswer } from '@/auth/storedSession';
import type { StoredState } from '@/core/store/storedState';
import { otherTabs as defaultOtherTabs } from '@/core/platform/otherTabs';

/** The auth effects reach the other tabs through this chunk, which is loaded once for both. */
export { otherTabs } from '@/core/platform/otherTabs';
import type { OtherTabsService, TabMessage } from '@/core/platform/otherTabs';
import { reportError } from '@/core/platform/crashReporting';

const nowInSeconds = () => Math.floor(Date.now() / 1000);

type Session = { signedIn: boolean; user: string | undefined; refreshToken: string | undefined };

const sessionOf = (state: unknown): Session => ({
  signedIn: authSelectors.isLoggedIn(state as never),
  user: userIdText(principalSelectors.getUserId(state as never)),
  refreshToken: authSelectors.getRefreshToken(state as never),
});

/**
 * Keeps this copy of the app (a tab) on the session the other copies share: a sign-out there signs
 * out here too (keeping the draft when the service ended the session); a sign-in there, as someone
 * else or while this copy is signed out, starts this copy again from the stored state; a renewal
 * there hands its tokens over when this copy is signed in as the same user.
 *
 * A sign-in here is told once the stored state holds it (written and its tokens in the vault), so a
 * copy that starts again reads it. A renewal here is told as its tokens are stored, while the renewal
 * still holds the lock the copies renew under; tokens taken over from another copy are not told back.
 * The sign-out is told by the logout effect.
 *
 * What the other copies did before this one listened (it may still have been starting) is read from
 * the stored session once listening: a sign-out there signs out here, a sign-in there starts this
 * copy again, and tokens renewed there are taken over. Gives back its stop.
 */
export function watchOtherTabs(
  {
    store,
    persistor,
    stored,
  }: { store: Store; persistor: Pick<Persistor, 'getState' | 'flush'>; stored?: StoredState },
  tabs: OtherTabsService = defaultOtherTabs,
): () => void {
  let stopped = false;
  // Counted from the end of restoration: a restored sign-in is not a new one.
  let last: Session | undefined;
  let adopting = false;
  const adopt = (tokens: { access_token: string; refresh_token?: string; expires_in?: number }) => {
    adopting = true;
    try {
      store.dispatch(authEntity.actions.adoptTokens(tokens));
    } finally {
      adopting = false;
    }
  };

  /** Catches up with the stored session, which the other copies wrote while this one was not listening. */
  const catchUp = async () => {
    if (!stored) return;
    // What this copy holds is stored first: a renewal of its own must not read as one from elsewhere.
    await stored.written();
    const before = sessionOf(store.getState()).refreshToken;
    const shared = await readStoredSession(stored);
    const here = sessionOf(store.getState());
    // Changed while reading (a renewal here, a message): what was read is older.
    if (!shared || stopped || here.refreshToken !== before) return;
    if (shared.stale) {
      if (!shared.signedIn && here.signedIn) {
        store.dispatch(authEntity.actions.logout({ sessionEnded: false, fromOtherTab: true }));
      } else if (shared.signedIn && (!here.signedIn || shared.user !== here.user)) {
        tabs.restart();
      }
      return;
    }
    if (
      here.signedIn &&
      shared.signedIn &&
      shared.user === here.user &&
      shared.accessToken &&
      shared.refreshToken &&
      shared.refreshToken !== here.refreshToken
    ) {
      adopt(storedTokenAnswer(shared, nowInSeconds()));
    }
  };

  const tell = () => {
    if (!persistor.getState().bootstrapped) return;
    const now = sessionOf(store.getState());
    const before = last;
    last = now;
    if (!before) {
      void catchUp().catch((error: unknown) => reportError(error, { where: 'otherTabs', step: 'catch up' }));
      return;
    }
    if (!before.signedIn && now.signedIn) {
      persistor.flush().then(
        () => tabs.post({ type: TAB_SIGNED_IN, user: now.user }),
        (error: unknown) => reportError(error, { where: 'otherTabs', step: 'sign-in' }),
      );
    } else if (now.signedIn && before.refreshToken && now.refreshToken !== before.refreshToken && !adopting) {
      const auth = authSelectors.getReducerState(store.getState() as never);
      tabs.post({
        type: TAB_RENEWED,
        user: now.user,
        access_token: auth.accessToken,
        refresh_token: auth.refreshToken,
        expiresAt: auth.accessTokenExpiredTimestamp,
      });
    }
  };
  // Listening first, so nothing another copy tells while the stored session is read is missed.
  const stopListening = tabs.subscribe((message: TabMessage) => {
    const { signedIn, user } = sessionOf(store.getState());
    const sameUser = user !== undefined && userIdText(message.user) === user;
    switch (message.type) {
      case TAB_SIGNED_OUT:
        if (signedIn) {
          store.dispatch(
            authEntity.actions.logout({ sessionEnded: message.sessionEnded === true, fromOtherTab: true }),
          );
        }
        return;
      case TAB_SIGNED_IN:
        if (!signedIn || !sameUser) tabs.restart();
        return;
      case TAB_RENEWED: {
        const { access_token, refresh_token, expiresAt } = message;
        if (!signedIn || !sameUser || typeof access_token !== 'string' || typeof refresh_token !== 'string')
          return;
        const expiresIn =
          typeof expiresAt === 'number' && expiresAt > 0 ? expiresAt - nowInSeconds() : undefined;
        adopt({ access_token, refresh_token, expires_in: expiresIn });
        return;
      }
      default:
    }
  });
  const stopWatching = store.subscribe(tell);
  tell();

  return () => {
    stopped = true;
    stopWatching();
    stopListening();
  };
}
