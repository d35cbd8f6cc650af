import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { AxiosResponse } from 'axios';
import { callApi } from '@/api/callApi';
import { apiNotificationsClient, tokenClient } from '@/api/clients';
import { deleteDeviceRegistration } from '@/api/notificationEndpoints';
import { actionType, awaitResult, createEntity } from '@/core/store/entity';
import type { Action, ActionCreators, Effect, EntityDescription, Handler } from '@/core/store/entity';
import { analytics } from '@/core/store/analytics';
import { clearState, loginRoutineComplete, logoutRoutineComplete } from '@/core/store/appActions';
import { getUnixTimestampFromNow } from '@/core/platform/helpers/dateTime';
import { maskText } from '@/core/secrets';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import { authenticate, isTokenAnswer, renewAccessToken } from '@/auth/identityService';
import { principalEntity, principalSelectors, UPDATE_PASSWORD } from '@/auth/principalEntity';
import type { TokenAnswer } from '@/auth/identityService';
import { rolesAndPermissionsFromToken, signedOutRolesAndPermissions } from '@/auth/permissions';
import type { PermissionsConfig, RoleName } from '@/auth/permissions';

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

function withTokens(state: AuthState, payload: unknown): AuthState {
  const answer = (payload ?? {}) as Partial<TokenAnswer>;
  return {
    ...state,
    accessToken: answer.access_token,
    refreshToken: answer.refresh_token,
    accessTokenExpiredTimestamp: expiryOf(answer),
    ...rolesAndPermissionsFromToken(answer.access_token),
  };
}

export const authHandlers: Record<string, Handler<AuthState>> = {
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
  loginFailure: (state, action) => ({
    ...state,
    accessToken: undefined,
    refreshToken: undefined,
    isLoggedIn: false,
    isAuthenticating: false,
    error: action.payload as string | undefined,
  }),
  changePassword: (state, action) => {
    const { email, password } = (action.payload ?? {}) as { email?: string; password?: string };
    return { ...state, email: email ?? '', temporaryPassword: password ?? '', isAuthenticating: false };
  },
  renew: (state) => ({ ...state, isRenewing: true }),
  renewSuccess: (state, action) => ({ ...withTokens(state, action.payload), isRenewing: false, error: '' }),
  renewFailure: (state) => ({ ...state, accessToken: undefined, refreshToken: undefined, isRenewing: false }),
  // The access token stays: signing out still deregisters the device with it.
  logout: (state) => ({
    ...state,
    refreshToken: undefined,
    accessTokenExpiredTimestamp: NO_EXPIRY,
    isLoggedIn: false,
    isAuthenticating: false,
    isRenewing: false,
    error: '',
    temporaryPassword: '',
    ...signedOutRolesAndPermissions(),
  }),
};

const sendTokenRequest = (description: ReturnType<typeof renewAccessToken>): Promise<AxiosResponse> =>
  tokenClient.request(description);

export const WRONG_CREDENTIALS_MESSAGE = 'The email or password you entered is incorrect.';
export const NO_CONNECTION_MESSAGE = 'No network connection. Please check your connection and try again.';
export const LOGIN_FAILED_MESSAGE = 'Something went wrong. Please try again later';

/** The identity service's code for wrong credentials. */
const INVALID_GRANT = 'invalid_grant';
/** What the HTTP client says when no answer came at all. */
const NETWORK_ERROR = 'Network Error';

/** The failure's own message text; none for a failure that is not an error (a failed wait). */
function messageOf(failure: unknown): string | undefined {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The toast for a failed login: wrong credentials, then no connection, then anything else. */
export function loginFailureToast(failure: unknown): { body: string; type: 'error' | 'warning' } {
  const answer = (failure as { response?: { data?: { error?: unknown } } } | null | undefined)?.response;
  if (answer?.data?.error === INVALID_GRANT) return { body: WRONG_CREDENTIALS_MESSAGE, type: 'error' };
  if (messageOf(failure) === NETWORK_ERROR) return { body: NO_CONNECTION_MESSAGE, type: 'warning' };
  return { body: LOGIN_FAILED_MESSAGE, type: 'error' };
}

/**
 * Signs in: tokens, the user record, then either the forced password change or the login screen's
 * completion step and the switch to the tabs layout. Any failure signs the user out again
 * (`loginFailure` also clears `isLoggedIn`, for a failure after `loginSuccess`) and shows one toast.
 */
export function* loginEffect(actions: ActionCreators, payload: unknown): SagaIterator {
  const { email, password, onLoginSuccess, changePasswordCallback } = (payload ?? {}) as LoginPayload;
  try {
    const response: AxiosResponse = yield call(sendTokenRequest, authenticate({ email, password }));
    if (!isTokenAnswer(response.data)) throw new Error('The token answer carries no access token');
    yield put(actions.authenticated(response.data));
    // Dispatched before waiting, and the wait is set up before the answer can come back: the
    // principal's effect is asynchronous (an HTTP call), so its result cannot arrive in between.
    yield put(principalEntity.actions.request());
    analytics.user(email);
    analytics.event('user_login');
    yield awaitResult(principalEntity.actions);

    const requiredActions = (yield select(principalSelectors.getRequiredActions)) as string[] | undefined;
    if (requiredActions?.includes(UPDATE_PASSWORD)) {
      yield put(actions.changePassword({ email, password }));
      if (changePasswordCallback) changePasswordCallback();
      return;
    }

    yield put(actions.loginSuccess());
    if (onLoginSuccess) yield call(onLoginSuccess);
    yield put(loginRoutineComplete());
  } catch (failure) {
    yield put(actions.loginFailure(messageOf(failure)));
    yield put(toastEntity.actions.show(loginFailureToast(failure)));
  }
}

type RootWithDevicePush = { devicePush?: { deviceToken?: unknown } };

const DEVICE_PUSH = 'devicePush';
/** Stops push handling for this user; dispatched only when the push slice is part of the store. */
const unregisterDevicePush = (): Action => ({ type: actionType(DEVICE_PUSH, 'unregister') });

/**
 * Signs out. The handler has already cleared the login state but kept the access token, which the
 * device deregistration still needs; a failure there does not stop the sign-out.
 */
export function* logoutEffect(): SagaIterator {
  try {
    const state = (yield select()) as RootWithDevicePush;
    const deviceToken = state?.devicePush?.deviceToken;
    if (typeof deviceToken === 'string' && deviceToken.length > 0) {
      yield call(callApi, { request: deleteDeviceRegistration(deviceToken), api: apiNotificationsClient });
    }
  } catch (failure) {
    console.error('Device deregistration failed:', maskText(messageOf(failure) ?? String(failure)));
  }
  yield put(logoutRoutineComplete());
  const hasDevicePush = ((yield select()) as Record<string, unknown>)?.[DEVICE_PUSH] !== undefined;
  if (hasDevicePush) yield put(unregisterDevicePush());
  yield put(clearState());
  analytics.event('user_logout');
}

/** Renews the access token; `renewSuccess` with the answer, or `renewFailure` on any failure. */
export function* renewEffect(actions: ActionCreators, payload: unknown): SagaIterator {
  const refreshToken = typeof payload === 'string' ? payload : '';
  let outcome: Action;
  try {
    if (!refreshToken) throw new Error('No refresh token');
    const response: AxiosResponse = yield call(sendTokenRequest, renewAccessToken(refreshToken));
    outcome = isTokenAnswer(response.data) ? actions.renewSuccess(response.data) : actions.renewFailure();
  } catch {
    outcome = actions.renewFailure();
  }
  yield put(outcome);
}

export const authEffects: Record<string, Effect> = {
  login: loginEffect,
  logout: logoutEffect,
  renew: renewEffect,
};

export const authEntitySpec: EntityDescription<AuthState> = {
  key: ENTITY_KEY,
  state: initialAuthState,
  handlers: authHandlers,
  effects: authEffects,
};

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
