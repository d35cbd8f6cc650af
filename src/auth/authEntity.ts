import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { AxiosResponse } from 'axios';
import { tokenClient } from '@/api/clients';
import { createEntity } from '@/core/store/entity';
import type { Action, ActionCreators, Effect, EntityDescription, Handler } from '@/core/store/entity';
import { getUnixTimestampFromNow } from '@/core/platform/helpers/dateTime';
import { isTokenAnswer, renewAccessToken } from '@/auth/identityService';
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

/**
 * The entity's effects. The sign-in and sign-out routines (`login`, `logout`) join this map; both
 * names already have handlers, so their action creators exist either way.
 */
export const authEffects: Record<string, Effect> = {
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
