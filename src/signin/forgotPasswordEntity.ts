import { call, delay, put } from 'typed-redux-saga';
import type { AxiosResponse } from 'axios';
import { apiClient } from '@/api/clients';
import { resetPassword } from '@/api/endpoints';
import { analytics } from '@/core/store/analytics';
import { createEntity, makeCommonFetchItemEntitySpec, makeCommonItemSelectors } from '@/core/store/entity';
import type { Action, Saga } from '@/core/store/entity';
import { toastEntity } from '@/core/ui/toast';
import { EVENT_FORGOT_PASSWORD } from '@/signin/signinTexts';
import { messageOf, resetFailureToast, resetLinkSentToast } from '@/signin/signinToasts';

/** The result creators of the request: its answer, or the failure's text when it has one. */
type RequestResults = {
  success: (data?: unknown) => Action;
  failure: (message: string | undefined) => Action;
};

export const ENTITY_KEY = 'forgotPassword';

/** How long the confirmation stays on the Forgot Password screen before it returns to the login. */
export const RETURN_AFTER_RESET_MS = 1000;

export type ForgotPasswordRequest = { email: string; onRequestSucceed?: () => unknown };

const sendReset = (email: string): Promise<AxiosResponse> => apiClient.request(resetPassword(email));

const spec = makeCommonFetchItemEntitySpec<unknown>();

export function* forgotPasswordRequest(
  actions: RequestResults,
  payload: Partial<ForgotPasswordRequest> | undefined,
): Saga {
  const { email = '', onRequestSucceed } = payload ?? {};
  let response: AxiosResponse;
  try {
    response = yield* call(sendReset, email);
  } catch (error) {
    yield* put(actions.failure(messageOf(error)));
    yield* put(toastEntity.actions.show(resetFailureToast(error, email)));
    return;
  }
  yield* put(actions.success(response?.data));
  analytics.event(EVENT_FORGOT_PASSWORD);
  yield* put(toastEntity.actions.show(resetLinkSentToast(email)));
  yield* delay(RETURN_AFTER_RESET_MS);
  if (onRequestSucceed) yield* call(onRequestSucceed);
}

/** The password-reset request of the Forgot Password screen; sent before sign-in, without a token. */
export const forgotPasswordEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: { ...spec.effects, request: forgotPasswordRequest },
});

export const forgotPasswordSelectors = makeCommonItemSelectors<unknown, typeof ENTITY_KEY>(ENTITY_KEY);
