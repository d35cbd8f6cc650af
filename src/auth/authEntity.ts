import { call, getContext, put, select } from 'typed-redux-saga';
import type { AxiosResponse } from 'axios';
import { callApi } from '@/api/callApi';
import type { CallOutcome } from '@/api/callApi';
import { apiNotificationsClient, tokenClient } from '@/api/clients';
import { deleteDeviceRegistration } from '@/api/notificationEndpoints';
import {
  actionType,
  awaitResult,
  createEntity,
  declareEntity,
  intent,
  wholeState,
} from '@/core/store/entity';
import type { Action, ActionsOf, EffectsOf, Handler, Saga } from '@/core/store/entity';
import { analytics } from '@/core/store/analytics';
import { clearState, loginRoutineComplete, logoutRoutineComplete } from '@/core/store/appActions';
import { getUnixTimestampFromNow } from '@/core/platform/helpers/unixTime';
import { fieldOf, isRecord } from '@/core/isRecord';
import { maskText } from '@/core/secrets';
import type { OtherTabsService, TabMessage } from '@/core/platform/otherTabs';
import { STORED_STATE_CONTEXT, type StoredState } from '@/core/store/storedState';
import { toastEntity, toastSelectors } from '@/core/ui/toast/toastEntity';
import { noNetworkMessage } from '@/core/ui/status/statusTexts';
import { loginFailedMessage, sessionEndedMessage, wrongCredentialsMessage } from '@/auth/authTexts';
import { authenticate, isTokenAnswer, renewAccessToken } from '@/auth/identityService';
import { principalEntity, principalSelectors, UPDATE_PASSWORD } from '@/auth/principalEntity';
import type { TokenAnswer } from '@/auth/identityService';
import { readStoredSession, storedTokenAnswer, userIdText } from '@/auth/storedSession';
import type { StoredSession } from '@/auth/storedSession';
import { rolesAndPermissionsFromToken, signedOutRolesAndPermissions } from '@/auth/permissions';
import type { PermissionsConfig, RolesAndPermissions, RoleName } from '@/auth/permissions';

export const ENTITY_KEY = 'auth';

/** No expiry recorded. */
export const NO_EXPIRY = -1;

export type AuthState = {
  accessToken?: string;
  refreshToken?: string;
  /** Whole seconds since the Unix epoch; -1 when none is recorded. */
  accessTokenExpiredTimestamp: number;
  isLoggedIn: boolean;
  isAuthenticating: boolean;
  isRenewing: boolean;
  error?: string;
  email: string;
  temporaryPassword: string;
  userRoles: RoleName[];
  permissions: PermissionsConfig;
};

export type LoginPayload = {
  email: string;
  password: string;
  onLoginSuccess?: () => unknown;
  changePasswordCallback?: () => void;
};

export const initialAuthState: AuthState = {
  accessToken: undefined,
  refreshToken: undefined,
  accessTokenExpiredTimestamp: NO_EXPIRY,
  isLoggedIn: false,
  isAuthenticating: false,
  isRenewing: false,
  error: '',
  email: '',
  temporaryPassword: '',
  ...signedOutRolesAndPermissions(),
};

/** The expiry of an answer's access token; none when the answer gives no usable lifetime. */
function expiryOf(answer: Partial<TokenAnswer>): number {
  const lifetime = answer.expires_in;
  return typeof lifetime === 'number' && Number.isFinite(lifetime)
    ? getUnixTimestampFromNow(lifetime)
    : NO_EXPIRY;
}

function withTokens(state: AuthState, payload: Partial<TokenAnswer> | undefined): AuthState {
  const answer = payload ?? {};
  return {
    ...state,
    accessToken: answer.access_token,
    refreshToken: answer.refresh_token,
    accessTokenExpiredTimestamp: expiryOf(answer),
    ...rolesAndPermissionsFromToken(answer.access_token),
  };
}

export const authHandlers = {
  login: (state) => ({ ...state, isAuthenticating: true, isRenewing: false, error: '' }),
  authenticated: (state, action) => withTokens(state, action.payload),
  loginSuccess: (state) => ({
    ...state,
    isLoggedIn: true,
    isAuthenticating: false,
    email: '',
    temporaryPassword: '',
  }),
  // Also leaves the signed-in state: a failure after `loginSuccess` (the login screen's own step)
  // must not leave a user marked signed in without tokens.
  loginFailure: (state, action: Action<string | undefined>) => ({
    ...state,
    accessToken: undefined,
    refreshToken: undefined,
    isLoggedIn: false,
    isAuthenticating: false,
    error: action.payload,
  }),
  changePassword: (state, action: Action<{ email?: string; password?: string } | undefined>) => {
    const { email, password } = action.payload ?? {};
    return { ...state, email: email ?? '', temporaryPassword: password ?? '', isAuthenticating: false };
  },
  renew: (state) => ({ ...state, isRenewing: true }),
  renewSuccess: (state, action) => ({ ...withTokens(state, action.payload), isRenewing: false, error: '' }),
  // Another copy of the app (a tab) renewed the session this one shares: its tokens replace these.
  adoptTokens: (state, action) => ({ ...withTokens(state, action.payload), isRenewing: false, error: '' }),
  renewFailure: (state) => ({ ...state, accessToken: undefined, refreshToken: undefined, isRenewing: false }),
  // The identity service could not be reached: the session and its tokens stay for the next call.
  renewUnreachable: (state) => ({ ...state, isRenewing: false }),
  // The identity service answered with trouble of its own (5xx): it refused nothing, the session stays.
  renewServiceFailure: (state) => ({ ...state, isRenewing: false }),
  // The tokens and their expiry stay until the state is cleared: signing out still deregisters the
  // device, renewing the access token first when it has expired.
  logout: (state) => ({
    ...state,
    isLoggedIn: false,
    isAuthenticating: false,
    isRenewing: false,
    error: '',
    temporaryPassword: '',
    ...signedOutRolesAndPermissions(),
  }),
} satisfies Record<string, Handler<AuthState>>;

const authDeclared = declareEntity({
  key: ENTITY_KEY,
  state: initialAuthState,
  handlers: authHandlers,
  restore: restoreAuth,
  intents: {
    login: intent<LoginPayload>(),
    logout: intent<LogoutPayload | undefined>(),
    renew: intent<unknown>(),
  },
});

/** The auth entity's own creators, as its effects receive them. */
export type AuthActions = ActionsOf<typeof authDeclared>;

/**
 * The other copies of the app (tabs), loaded beside the start rather than in its first chunk: only a
 * second tab ever needs them. Where the module cannot be had, nothing is sent and no lock is held.
 */
const otherTabsLater = (): Promise<OtherTabsService | undefined> =>
  import('@/core/platform/otherTabs').then(
    (module) => module.otherTabs,
    () => undefined,
  );
const tellOtherTabs = (message: TabMessage): Promise<void> =>
  otherTabsLater().then((tabs) => tabs?.post(message));

/** The lock the copies of the app renew under, one at a time. */
export const RENEWAL_LOCK = 'absence-client/renewal';
/** Messages to the other copies of the app about the session they share. */
export const TAB_SIGNED_IN = 'signedIn';
export const TAB_SIGNED_OUT = 'signedOut';
export const TAB_RENEWED = 'renewed';

export { userIdText } from '@/auth/storedSession';

const sendTokenRequest = (description: ReturnType<typeof renewAccessToken>): Promise<AxiosResponse> =>
  tokenClient.request(description);

/** The identity service's code for wrong credentials. */
const INVALID_GRANT = 'invalid_grant';
/** What the HTTP client says when no answer came at all. */
const NETWORK_ERROR = 'Network Error';

/** The failure's own message text; none for a failure that is not an error (a failed wait). */
function messageOf(failure: unknown): string | undefined {
  const message = fieldOf(failure, 'message');
  return typeof message === 'string' ? message : undefined;
}

/** The toast for a failed login: wrong credentials, then no connection, then anything else. */
export function loginFailureToast(failure: unknown): { body: string; type: 'error' | 'warning' } {
  if (fieldOf(failure, 'response', 'data', 'error') === INVALID_GRANT)
    return { body: wrongCredentialsMessage(), type: 'error' };
  if (messageOf(failure) === NETWORK_ERROR) return { body: noNetworkMessage(), type: 'warning' };
  return { body: loginFailedMessage(), type: 'error' };
}

/**
 * Signs in: tokens, the user record, then either the forced password change or the login screen's
 * completion step and the switch to the tabs layout. Any failure signs the user out again
 * (`loginFailure` also clears `isLoggedIn`, for a failure after `loginSuccess`) and shows one toast.
 */
export function* loginEffect(actions: AuthActions, payload: LoginPayload): Saga {
  const { email, password, onLoginSuccess, changePasswordCallback } = payload;
  try {
    const response: AxiosResponse = yield* call(sendTokenRequest, authenticate({ email, password }));
    if (!isTokenAnswer(response.data)) throw new Error('The token answer carries no access token');
    yield* put(actions.authenticated(response.data));
    // Dispatched before waiting, and the wait is set up before the answer can come back: the
    // principal's effect is asynchronous (an HTTP call), so its result cannot arrive in between.
    yield* put(principalEntity.actions.request());
    analytics.user(email);
    analytics.event('user_login');
    yield* awaitResult(principalEntity.actions);

    const requiredActions = yield* select(principalSelectors.getRequiredActions);
    if (requiredActions?.includes(UPDATE_PASSWORD)) {
      yield* put(actions.changePassword({ email, password }));
      if (changePasswordCallback) changePasswordCallback();
      return;
    }

    yield* put(actions.loginSuccess());
    // The ended session's toast would otherwise stay over the new one's first screen.
    if ((yield* select(toastSelectors.getBody)) === sessionEndedMessage())
      yield* put(toastEntity.actions.hide());
    if ((yield* select(wholeState))[FORM] !== undefined) {
      yield* put(releaseDraftTo(yield* select(principalSelectors.getUserId)));
    }
    if (onLoginSuccess) yield* call(onLoginSuccess);
    yield* put(loginRoutineComplete());
  } catch (failure) {
    yield* put(actions.loginFailure(messageOf(failure)));
    yield* put(toastEntity.actions.show(loginFailureToast(failure)));
  }
}

/**
 * `sessionEnded`: the service ended the session (a refused renewal), the user did not sign out.
 * `fromOtherTab`: another copy of the app signed out and this one follows.
 */
export type LogoutPayload = { sessionEnded?: boolean; fromOtherTab?: boolean };

const DEVICE_PUSH = 'devicePush';
/**
 * Stops push handling for this user; dispatched only when the push slice is part of the store. A
 * device that could not be deregistered is forgotten as well.
 */
const unregisterDevicePush = (forgetDevice: boolean): Action => ({
  type: actionType(DEVICE_PUSH, 'unregister'),
  payload: { forgetDevice },
});

const FORM = 'form';
/** The wizard's draft, kept for the user whose session the service ended. */
const keepDraftFor = (owner: string | number): Action => ({
  type: actionType(FORM, 'keepFor'),
  payload: { owner },
});
/** Gives the kept draft to the user who signed in, or drops it when it was kept for someone else. */
const releaseDraftTo = (user: string | number | undefined): Action => ({
  type: actionType(FORM, 'release'),
  payload: { user },
});

/** Deregisters this device at the notification service; true when the service no longer holds it. */
function* deregisterDevice(deviceToken: string): Saga<boolean> {
  const outcome: CallOutcome = yield* callApi({
    request: deleteDeviceRegistration(deviceToken),
    api: apiNotificationsClient,
    whileSigningOut: true,
  });
  return outcome.ok;
}

/**
 * Signs out. The handler has already cleared the login state but kept the tokens, which the device
 * deregistration still needs (renewed first when expired, as for any call); a deregistration that
 * cannot be made does not stop the sign-out, but the device then forgets its push token. A session
 * the service ended keeps the wizard's draft for the same user and says so on the login screen.
 */
export function* logoutEffect(_actions: AuthActions, payload: LogoutPayload | undefined): Saga {
  const { sessionEnded = false, fromOtherTab = false } = payload ?? {};
  if (!fromOtherTab) void tellOtherTabs({ type: TAB_SIGNED_OUT, sessionEnded });
  let deregistered = true;
  try {
    const devicePush = (yield* select(wholeState))[DEVICE_PUSH];
    const deviceToken = isRecord(devicePush) ? devicePush.deviceToken : undefined;
    if (typeof deviceToken === 'string' && deviceToken.length > 0) {
      deregistered = yield* call(deregisterDevice, deviceToken);
    }
  } catch (failure) {
    deregistered = false;
    console.error('Device deregistration failed:', maskText(messageOf(failure) ?? String(failure)));
  }
  yield* put(logoutRoutineComplete());
  const root = yield* select(wholeState);
  if (root[DEVICE_PUSH] !== undefined) yield* put(unregisterDevicePush(!deregistered));
  const userId = yield* select(principalSelectors.getUserId);
  const keepDraft = sessionEnded && userId !== undefined && root[FORM] !== undefined;
  if (keepDraft) yield* put(keepDraftFor(userId));
  yield* put(clearState(keepDraft ? { keep: [FORM] } : undefined));
  if (sessionEnded) yield* put(toastEntity.actions.show({ body: sessionEndedMessage(), type: 'warning' }));
  analytics.event('user_logout');
}

const answerStatus = (failure: unknown): unknown => fieldOf(failure, 'response', 'status');

/**
 * Whether a failed renewal was refused by the identity service. No answer (no connection, a time-out)
 * or the service's own trouble (5xx) says nothing about the session, which is kept.
 */
export function isRenewalRefused(failure: unknown): boolean {
  const status = answerStatus(failure);
  return typeof status === 'number' && status < 500;
}

const nowInSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The tokens another copy of the app (a tab) stored after renewing the session of this copy's user,
 * when they replace `refreshToken`; none when the stored session is signed out, another user's, or
 * holds the same refresh token.
 */
export function renewedElsewhere(
  stored: StoredSession | undefined,
  refreshToken: string,
  user: string | undefined,
): StoredSession | undefined {
  if (!stored?.signedIn) return undefined;
  if (!stored.refreshToken || !stored.accessToken || stored.refreshToken === refreshToken) return undefined;
  return stored.user === user ? stored : undefined;
}

/**
 * Renews the access token: `renewSuccess` with the answer; `renewFailure` when the identity service
 * refuses the refresh token (or answers without tokens); `renewUnreachable` when it could not be
 * reached and `renewServiceFailure` when it answered with trouble of its own (5xx), both keeping the
 * session.
 *
 * One copy of the app renews at a time, under a lock: two renewals with the same refresh token would
 * spend it twice, and the identity service ends the whole session then. Under the lock the refresh
 * token is the one the device stores, which every copy shares: when another copy renewed before
 * (told or not), its stored tokens are taken over (`adoptTokens`) and nothing is sent. A renewal's
 * tokens are stored before the lock is let go, so the next copy to hold it reads them.
 */
export function* renewEffect(actions: AuthActions, payload: unknown): Saga {
  const refreshToken = typeof payload === 'string' ? payload : '';
  // The lock is let go however this run ends, also when it is cancelled before it was granted.
  const lock = otherTabsLater().then((tabs) => (tabs ? tabs.acquire(RENEWAL_LOCK) : () => undefined));
  try {
    yield* call(() => lock);
    const stored = yield* getContext<StoredState | undefined>(STORED_STATE_CONTEXT);
    if (refreshToken && stored) {
      const user = userIdText(yield* select(principalSelectors.getUserId));
      const shared = yield* call(readStoredSession, stored);
      const renewed = renewedElsewhere(shared, refreshToken, user);
      if (renewed) {
        yield* put(actions.adoptTokens(storedTokenAnswer(renewed, nowInSeconds())));
        return;
      }
    }
    // Tokens another copy handed over while this one waited: nothing to do.
    const held = yield* select(authSelectors.getRefreshToken);
    if (refreshToken && held && held !== refreshToken) return;
    let outcome: Action;
    try {
      if (!refreshToken) throw new Error('No refresh token');
      const response: AxiosResponse = yield* call(sendTokenRequest, renewAccessToken(refreshToken));
      outcome = isTokenAnswer(response.data) ? actions.renewSuccess(response.data) : actions.renewFailure();
    } catch (failure) {
      if (!refreshToken || isRenewalRefused(failure)) outcome = actions.renewFailure();
      else if (answerStatus(failure) === undefined) outcome = actions.renewUnreachable();
      else outcome = actions.renewServiceFailure();
    }
    // The other copies are handed the new tokens as they are stored (src/auth/tabSession.ts); the
    // stored copy is written before the lock is let go.
    yield* put(outcome);
    if (stored) yield* call(stored.written);
  } finally {
    void lock.then((release) => release());
  }
}

export const authEffects = {
  login: loginEffect,
  logout: logoutEffect,
  renew: renewEffect,
} satisfies EffectsOf<typeof authDeclared>;

const textOr = (value: unknown, fallback: string | undefined) =>
  typeof value === 'string' ? value : fallback;

const storedRoles = (stored: Record<string, unknown>): RolesAndPermissions =>
  Array.isArray(stored.userRoles) && isRecord(stored.permissions)
    ? { userRoles: stored.userRoles as RoleName[], permissions: stored.permissions as PermissionsConfig }
    : signedOutRolesAndPermissions();

/**
 * The stored auth slice as the store may hold it: each stored field of the wrong type (or missing,
 * as in a slice made from the vault's tokens alone) takes its initial value, and the roles and
 * permissions are those of the access token, as every handler that sets a token makes them. The
 * fields never written stay absent (they read as false or empty).
 */
export function restoreAuth(stored: unknown): Partial<AuthState> | undefined {
  if (!isRecord(stored)) return undefined;
  const accessToken = textOr(stored.accessToken, undefined) || undefined;
  const expiry = stored.accessTokenExpiredTimestamp;
  return {
    accessToken,
    refreshToken: textOr(stored.refreshToken, undefined) || undefined,
    accessTokenExpiredTimestamp: typeof expiry === 'number' && Number.isFinite(expiry) ? expiry : NO_EXPIRY,
    isLoggedIn: stored.isLoggedIn === true,
    email: textOr(stored.email, '') ?? '',
    ...(accessToken ? rolesAndPermissionsFromToken(accessToken) : storedRoles(stored)),
  };
}

export const authEntitySpec = { ...authDeclared, effects: authEffects };

export const authEntity = createEntity(authEntitySpec);

type RootWithAuth = { [ENTITY_KEY]?: AuthState };

const slice = (state: RootWithAuth): AuthState => state?.[ENTITY_KEY] ?? initialAuthState;

export const authSelectors = {
  getReducerState: slice,
  isLoggedIn: (state: RootWithAuth): boolean => slice(state).isLoggedIn,
  isAuthenticating: (state: RootWithAuth): boolean => slice(state).isAuthenticating,
  getError: (state: RootWithAuth): string | undefined => slice(state).error,
  getAccessToken: (state: RootWithAuth): string | undefined => slice(state).accessToken,
  getRefreshToken: (state: RootWithAuth): string | undefined => slice(state).refreshToken,
  isRenewing: (state: RootWithAuth): boolean => slice(state).isRenewing,
  email: (state: RootWithAuth): string => slice(state).email,
  temporaryPassword: (state: RootWithAuth): string => slice(state).temporaryPassword,
  getAccessTokenExpiredTimestamp: (state: RootWithAuth): number =>
    slice(state).accessTokenExpiredTimestamp ?? NO_EXPIRY,
};
