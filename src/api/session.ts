import { getContext } from 'typed-redux-saga';
import type { Action, Saga } from '@/core/store/entity';

type StoreState = Record<string, unknown>;

/**
 * What a call needs of the signed-in session: the tokens it sends, the renewal it asks for and
 * the actions that end that renewal. The auth feature provides it (`src/auth/session.ts`) and the
 * store hands it to every effect through the saga context, so this layer imports no feature.
 */
export type SessionPort = {
  // Methods, so that the feature's selectors of its own state type fit.
  selectors: {
    isLoggedIn(state: StoreState): boolean;
    getAccessToken(state: StoreState): string | undefined;
    getRefreshToken(state: StoreState): string | undefined;
    /** Seconds since the epoch, or -1 for a token without an expiry. */
    getAccessTokenExpiredTimestamp(state: StoreState): number;
  };
  /** Asks for a renewal with the given refresh token. */
  renew(refreshToken: string | undefined): Action;
  /** Ends the session because the service ended it. */
  endSession(): Action;
  /**
   * The action types that end a renewal, by outcome: new tokens, refused, no answer, or an answer
   * with the identity service's own trouble (5xx).
   */
  renewalEnds: { renewed: readonly string[]; refused: string; unreachable: string; serviceFailure: string };
};

/** The saga context key the session is kept under. */
export const SESSION_CONTEXT = 'session';

/** The session of the store the calling effect runs in. */
export function* sessionOf(): Saga<SessionPort> {
  const session = yield* getContext<SessionPort | undefined>(SESSION_CONTEXT);
  if (!session) throw new Error(`The store's effects run without a "${SESSION_CONTEXT}" in their context`);
  return session;
}
