import { call, fork, join, put, race, select, spawn, take } from 'redux-saga/effects';
import type { SagaIterator, Task } from 'redux-saga';
import type { AxiosResponse } from 'axios';
import { apiClient } from '@/api/clients';
import type { RequestClient } from '@/api/clients';
import { config } from '@/api/config';
import { describeAnswer, describeFailure } from '@/api/logNetworkCalls';
import { isAccessTokenExpired } from '@/api/request';
import type { RequestBuilder } from '@/api/request';
import { authEntity, authSelectors } from '@/auth/authEntity';
import { reportError } from '@/core/platform/crashReporting';
import { NO_NETWORK_MESSAGE } from '@/core/ui/status/statusTexts';
import { requestTypes } from '@/core/store/entity';
import type { Action, ActionCreator, ActionCreators } from '@/core/store/entity';

/** The one text every failed call ends in. */
export const SOMETHING_WENT_WRONG = 'Something went wrong.';
export const REQUEST_PARAM_REQUIRED = 'request param is required';

/** Repetitions of one call (after no answer or after a renewal); it is sent at most this plus one times. */
export const MAX_REQUEST_ATTEMPT = 3;

/** A caller's step: a plain function, a promise-returning one or an effect; the pipeline waits for it. */
export type Step<A> = (arg: A) => unknown;

export type RequestComplete = { data: unknown } | { error: string; exception: unknown };

export type CallApiArgs = {
  request?: RequestBuilder;
  actions?: ActionCreators;
  requestType?: string;
  transformer?: (body: unknown) => unknown;
  callback?: { onSuccess?: Step<unknown>; onError?: Step<string> };
  onRequestComplete?: Step<RequestComplete>;
  api?: RequestClient;
  /**
   * False for a call that must not take effect twice (creating a record): a call that got no answer
   * may still have reached the service, so it is reported as failed instead of sent again.
   * Repetitions after a renewal stay, since the service refused those calls. True when not given.
   */
  repeatAfterNoAnswer?: boolean;
  /**
   * For the sign-out's own call (the device deregistration): the token is renewed as for a signed-in
   * user although the user no longer counts as one, and a renewal that cannot be had fails the call
   * instead of signing out again.
   */
  whileSigningOut?: boolean;
  /** Set only by the pipeline itself. */
  requestAttempt?: number;
};

type ResultActions = {
  success?: (result: unknown) => Action;
  failure?: (message: string) => Action;
};

type PageEnvelope = { content: unknown[]; totalPages?: number; number?: number };

function asEnvelope(result: unknown): PageEnvelope {
  const content = (result as { content?: unknown } | null | undefined)?.content;
  if (!Array.isArray(content)) throw new Error('The answer is not a page of records');
  return result as PageEnvelope;
}

function chooseResultActions(
  actions: ActionCreators | undefined,
  requestType: string | undefined,
): ResultActions {
  if (!actions) return {};
  const pick = (successName: string, failureName: string, toPayload: (result: unknown) => unknown) => {
    const success = actions[successName] as ActionCreator | undefined;
    const failure = actions[failureName] as ActionCreator | undefined;
    return {
      success: success && ((result: unknown) => success(toPayload(result))),
      failure: failure && ((message: string) => failure(message)),
    };
  };
  switch (requestType) {
    case requestTypes.DISABLE_PAGINATION:
      return pick('initialPageSuccess', 'initialPageFailure', (result) => ({
        data: asEnvelope(result).content,
        totalPages: 1,
      }));
    case requestTypes.PAGE_INITIAL:
      return pick('initialPageSuccess', 'initialPageFailure', (result) => {
        const page = asEnvelope(result);
        return { data: page.content, totalPages: page.totalPages };
      });
    case requestTypes.PAGE_NEXT:
      return pick('nextPageSuccess', 'nextPageFailure', (result) => {
        const page = asEnvelope(result);
        return { data: page.content, page: page.number, totalPages: page.totalPages };
      });
    case requestTypes.PAGE_UPDATES:
      return pick('pullUpdatesSuccess', 'pullUpdatesFailure', (result) => {
        const page = asEnvelope(result);
        return { data: page.content, totalPages: page.totalPages };
      });
    default:
      return pick('success', 'failure', (result) => result);
  }
}

// ---------------------------------------------------------------------------------------------
// The renewal mark: one process-wide value saying which renewal is under way, if any. It is
// cleared once per renewal, by whoever first sees that renewal end (a waiting request, or the
// watcher started with the renewal, which outlives a cancelled request).

let renewalUnderWay: number | undefined;
let renewalsAsked = 0;

const endRenewal = (renewal: number) => {
  if (renewalUnderWay === renewal) renewalUnderWay = undefined;
};

/** How a renewal ended: new tokens, refused by the identity service, or the service not reached. */
type RenewalOutcome = 'renewed' | 'refused' | 'unreachable';

function* renewalOutcome(): SagaIterator {
  const { success, unreachable } = (yield race({
    // Tokens taken over from another copy of the app that renewed end this renewal just as well.
    success: take([authEntity.actions.renewSuccess.type, authEntity.actions.adoptTokens.type]),
    failure: take(authEntity.actions.renewFailure.type),
    unreachable: take(authEntity.actions.renewUnreachable.type),
  })) as { success?: Action; failure?: Action; unreachable?: Action };
  const outcome: RenewalOutcome = success ? 'renewed' : unreachable ? 'unreachable' : 'refused';
  return outcome;
}

/**
 * Watches one renewal to its end: clears the mark and, when the identity service refused it while
 * the user was signed in, ends the session once (the requests that waited end quietly). A renewal
 * asked for by the sign-out itself finds the user signed out already and ends nothing.
 */
function* watchRenewal(renewal: number): SagaIterator {
  try {
    const outcome = (yield call(renewalOutcome)) as RenewalOutcome;
    endRenewal(renewal);
    if (outcome === 'refused' && ((yield select(authSelectors.isLoggedIn)) as boolean)) {
      yield put(authEntity.actions.logout({ sessionEnded: true }));
    }
  } finally {
    // Also when this watcher is cancelled (the effects are stopping): nobody waits any more.
    endRenewal(renewal);
  }
}

function* renewAndRepeat(chosen: ResultActions, args: CallApiArgs, attempt: number): SagaIterator {
  // Listen before asking, so an outcome that comes at once is not missed.
  const waiting: Task = yield fork(renewalOutcome);
  let renewal = renewalUnderWay;
  if (renewal === undefined) {
    renewal = ++renewalsAsked;
    renewalUnderWay = renewal;
    yield spawn(watchRenewal, renewal);
    // The newest refresh token held, read now: one read before an earlier renewal ended is spent,
    // and the identity service ends the whole session when a spent one comes back.
    const refreshToken = (yield select(authSelectors.getRefreshToken)) as string | undefined;
    yield put(authEntity.actions.renew(refreshToken));
  }
  const outcome = (yield join(waiting)) as RenewalOutcome;
  endRenewal(renewal);

  if (outcome === 'renewed') {
    if (attempt < MAX_REQUEST_ATTEMPT) {
      yield call(callApi, { ...args, requestAttempt: attempt + 1 });
    } else if (args.whileSigningOut) {
      yield call(fail, chosen, args, new Error('The service refused the renewed token'));
    } else {
      // The service refuses every token it is given: the session has ended there.
      yield put(authEntity.actions.logout({ sessionEnded: true }));
    }
    return;
  }
  // Not reached: the session stays, the call fails as any call without a connection does, and the
  // next call renews.
  if (outcome === 'unreachable') {
    yield call(fail, chosen, args, new Error('The identity service was not reached'), NO_NETWORK_MESSAGE);
    return;
  }
  // Refused: the renewal's watcher ends the session; the sign-out's own call just fails.
  if (args.whileSigningOut) yield call(fail, chosen, args, new Error('The renewal was refused'));
}

// ---------------------------------------------------------------------------------------------

const nowInSeconds = () => Math.floor(Date.now() / 1000);

function send(
  api: RequestClient,
  request: RequestBuilder,
  accessToken: string | undefined,
): Promise<AxiosResponse> {
  return api.request(request(accessToken));
}

function* fail(
  chosen: ResultActions,
  args: CallApiArgs,
  exception: unknown,
  message: string = SOMETHING_WENT_WRONG,
): SagaIterator {
  if (chosen.failure) yield put(chosen.failure(message));
  if (args.callback?.onError) yield call(args.callback.onError, message);
  if (args.onRequestComplete) yield call(args.onRequestComplete, { error: message, exception });
}

/**
 * Sends one service call for an effect: attaches the access token, renews an expired one first,
 * renews and repeats after a 401, repeats after no answer unless the caller says the call must not be
 * repeated (at most three repetitions in all), then
 * dispatches the entity's result action and runs the caller's steps, waiting for each.
 *
 * Once the service has answered, the call is never sent again. If the transformer or the result
 * dispatch fails, the failure is reported and the call ends as a failed one ("Something went
 * wrong." to the failure action and the caller's error and completion steps). If a caller's success
 * or completion step fails after the result was dispatched, it is reported and nothing more happens:
 * the stored result stands. Failures of the caller's error or completion step after a failed call
 * pass on to the calling effect.
 */
export function* callApi(args: CallApiArgs): SagaIterator {
  const { request, transformer, callback, onRequestComplete } = args;
  if (!request) throw new Error(REQUEST_PARAM_REQUIRED);
  const api = args.api ?? apiClient;
  const attempt = args.requestAttempt ?? 0;
  const chosen = chooseResultActions(args.actions, args.requestType);

  const accessToken = (yield select(authSelectors.getAccessToken)) as string | undefined;
  const expiry = (yield select(authSelectors.getAccessTokenExpiredTimestamp)) as number;
  const mayRenew = function* (): SagaIterator {
    return Boolean(args.whileSigningOut) || ((yield select(authSelectors.isLoggedIn)) as boolean);
  };

  if (expiry !== -1 && expiry <= nowInSeconds() && ((yield call(mayRenew)) as boolean)) {
    yield call(renewAndRepeat, chosen, args, attempt);
    return;
  }

  let response: AxiosResponse;
  try {
    response = yield call(send, api, request, accessToken);
  } catch (failure) {
    const answer = (failure as { response?: AxiosResponse } | null)?.response;
    if (isAccessTokenExpired(failure) && ((yield call(mayRenew)) as boolean)) {
      // A renewal that ended after this call was sent already holds a token the service accepts.
      const current = (yield select(authSelectors.getAccessToken)) as string | undefined;
      if (current && current !== accessToken && attempt < MAX_REQUEST_ATTEMPT) {
        yield call(callApi, { ...args, requestAttempt: attempt + 1 });
        return;
      }
      yield call(renewAndRepeat, chosen, args, attempt);
      return;
    }
    if (!answer && args.repeatAfterNoAnswer !== false && attempt < MAX_REQUEST_ATTEMPT) {
      yield call(callApi, { ...args, requestAttempt: attempt + 1 });
      return;
    }
    if (config.LOGGING_ENABLED) {
      console.log('API error', answer ? describeAnswer(answer) : describeFailure(failure));
    }
    yield call(fail, chosen, args, failure);
    return;
  }

  let result: unknown;
  try {
    result = transformer ? yield call(transformer, response.data) : response.data;
    if (chosen.success) yield put(chosen.success(result));
  } catch (error) {
    reportError(error, { where: 'callApi', stage: 'result', requestType: args.requestType });
    yield call(fail, chosen, args, error);
    return;
  }

  try {
    if (callback?.onSuccess) yield call(callback.onSuccess, result);
    if (onRequestComplete) yield call(onRequestComplete, { data: result });
  } catch (error) {
    reportError(error, { where: 'callApi', stage: 'caller step', requestType: args.requestType });
  }
}
