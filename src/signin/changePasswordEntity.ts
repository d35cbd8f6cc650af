import { call, put, select } from 'typed-redux-saga';
import type { AxiosResponse } from 'axios';
import { apiClient } from '@/api/clients';
import { changePassword } from '@/api/endpoints';
import { authEntity, authSelectors } from '@/auth/authEntity';
import { analytics } from '@/core/store/analytics';
import { createEntity, makeCommonFetchItemEntitySpec, makeCommonItemSelectors } from '@/core/store/entity';
import type { Action, Saga } from '@/core/store/entity';
import { toastEntity } from '@/core/ui/toast';
import { EVENT_CHANGED_PASSWORD, newPasswordSet } from '@/signin/signinTexts';
import { changePasswordFailureToast, messageOf } from '@/signin/signinToasts';

/** The result creators of the request: its answer, or the failure's text when it has one. */
type RequestResults = {
  success: (data?: unknown) => Action;
  failure: (message: string | undefined) => Action;
};

export const ENTITY_KEY = 'changePassword';

export type ChangePasswordRequest = { password: string };

const sendChange = (email: string, password: string, currentPassword: string): Promise<AxiosResponse> =>
  apiClient.request(changePassword(email, password, currentPassword));

const spec = makeCommonFetchItemEntitySpec<unknown>();

/**
 * Sets the new password with the temporary one the login kept, then signs in with the new one. That
 * login has no completion step: the tabs layout is built from the balances already in the store.
 */
export function* changePasswordRequest(
  actions: RequestResults,
  payload: Partial<ChangePasswordRequest> | undefined,
): Saga {
  const { password = '' } = payload ?? {};
  const email = yield* select(authSelectors.email);
  const currentPassword = yield* select(authSelectors.temporaryPassword);
  try {
    yield* call(sendChange, email, password, currentPassword);
  } catch (error) {
    yield* put(actions.failure(messageOf(error)));
    yield* put(toastEntity.actions.show(changePasswordFailureToast(error)));
    return;
  }
  yield* put(actions.success());
  yield* put(toastEntity.actions.show({ body: newPasswordSet(), type: 'success' }));
  analytics.event(EVENT_CHANGED_PASSWORD);
  yield* put(authEntity.actions.login({ email, password }));
}

/** The forced password change of the Change Password screen; sent before sign-in completes. */
export const changePasswordEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: { ...spec.effects, request: changePasswordRequest },
});

export const changePasswordSelectors = makeCommonItemSelectors<unknown, typeof ENTITY_KEY>(ENTITY_KEY);
