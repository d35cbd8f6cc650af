import { jwtDecode } from 'jwt-decode';
import type { StoredState } from '@/core/store/storedState';
import { fieldOf } from '@/core/isRecord';

/** The session as the device stores it, shared by every copy of the app (tab). */
export type StoredSession = {
  /** Another copy signed in or out since this one took its session: the stored one is not its own. */
  stale: boolean;
  signedIn: boolean;
  /** The signed-in user's id, as the copies compare it. */
  user: string | undefined;
  accessToken: string | undefined;
  refreshToken: string | undefined;
  /** Whole seconds since the epoch; -1 when none is stored. */
  expiresAt: number;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A user id as the copies of the app compare it. */
export const userIdText = (id: unknown): string | undefined =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;

/**
 * When an access token runs out, by its own `exp` claim: the stored expiry beside it may be another
 * tab's, written after the token was, since every tab writes the whole stored state.
 */
function tokenExpiry(accessToken: string | undefined): number | undefined {
  if (!accessToken) return undefined;
  try {
    const exp = jwtDecode<{ exp?: unknown }>(accessToken).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
  } catch {
    return undefined;
  }
}

/** Reads the stored session; undefined when the stored state cannot be read at all. */
export async function readStoredSession(stored: StoredState): Promise<StoredSession | undefined> {
  const [stale, auth, principal] = await Promise.all([
    stored.isStale().catch(() => undefined),
    stored.read('auth'),
    stored.read('principal'),
  ]);
  if (stale === undefined) return undefined;
  const userId = fieldOf(principal?.data, 'id');
  const accessToken = text(auth?.accessToken);
  const storedExpiry = auth?.accessTokenExpiredTimestamp;
  return {
    stale,
    signedIn: auth?.isLoggedIn === true,
    user: userIdText(userId),
    accessToken,
    refreshToken: text(auth?.refreshToken),
    expiresAt:
      tokenExpiry(accessToken) ??
      (typeof storedExpiry === 'number' && Number.isFinite(storedExpiry) ? storedExpiry : -1),
  };
}

/** The stored tokens as a token answer, with the lifetime that is left of the stored expiry. */
export function storedTokenAnswer(session: StoredSession, nowInSeconds: number) {
  return {
    access_token: session.accessToken ?? '',
    refresh_token: session.refreshToken,
    expires_in: session.expiresAt > 0 ? session.expiresAt - nowInSeconds : undefined,
  };
}
