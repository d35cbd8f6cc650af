import { call, fork, join, put, race, select, spawn, take } from 'redux-saga/effects';
import type { SagaIterator, Task } from 'redux-saga';
import type { AxiosResponse } from 'axios';
import { apiClient } from '@/api/clients';
import type { RequestClient } from '@/api/clients';
import { config, LOGGING_BUILT_IN } from '@/core/config';
import { describeAnswer, describeFailure } from '@/api/logNetworkCalls';
import { isAccessTokenExpired } from '@/api/request';
import type { RequestBuilder } from '@/api/request';
import { sessionOf, type SessionPort } from '@/api/session';
import { renewalMark } from '@/api/renewalMark';
import type { RenewalOutcome } from '@/api/renewalMark';
import { reportError } from '@/core/platform/crashReporting';
import { NO_NETWORK_MESSAGE } from '@/core/ui/status/statusTexts';
import { requestTypes } from '@/core/store/entity';
import type { Action, ActionCreator, ActionCreators } from '@/core/store/entity';

/** The one text every failed call ends in. */
export const SOMETHING_WENT_WRONG = 'Something went wrong.';
export const REQUEST_PARAM_REQUIRED = 'request param is required';

/** Repetitions of one call (after no answer or after a renewal); it is sent at most this plus one times. */
export const MAX_REQUEST_ATTEMPT = 3;

/**
 * How one call ended, as `callApi` gives it back. A failure carries the text its failure action got
 * (or would have got) and what was thrown; `renewalFailed` marks a call that the session's end
 * stopped (its renewal was refused, or the service refused every renewed token): no failure action
 * was dispatched for it, since the session's end says it all.
 */
export type CallOutcome<T = unknown> =
  { ok: true; data: T } | { ok: false; error: string; exception: unknown; renewalFailed?: true };

export type CallFailure = Extract<CallOutcome, { ok: false }>;

export type CallApiArgs = {
  request?: RequestBuilder;
  actions?: ActionCreators;
  requestType?: string;
  transformer?: (body: unknown) => unknown;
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
// Renewal. `renewalMark` says which renewal is under way; it is ended once per renewal, by whoever
// first sees that renewal end (a waiting request, or the watcher started with the renewal, which
// outlives a cancelled request).

function* renewalOutcome(session: SessionPort): SagaIterator {
  const ended = (yield race({
    renewed: take([...session.renewalEnds.renewed]),
    refused: take(session.renewalEnds.refused),
    unreachable: take(session.renewalEnds.unreachable),
    serviceFailure: take(session.renewalEnds.serviceFailure),
  })) as Partial<Record<RenewalOutcome, Action>>;
  const outcome = (Object.keys(ended) as RenewalOutcome[]).find((key) => ended[key] !== undefined);
  return outcome ?? 'refused';
}

/**
 * Watches one renewal to its end: clears the mark and, when the identity service refused it while
 * the user was signed in, ends the session once (the requests that waited dispatch no failure and
 * give back a failure marked `renewalFailed`). A renewal asked for by the sign-out itself finds
 * the user signed out already and ends nothing.
 */
function* watchRenewal(session: SessionPort, renewal: number): SagaIterator {
  try {
    const outcome = (yield call(renewalOutcome, session)) as RenewalOutcome;
    renewalMark.end(renewal, outcome);
    if (outcome === 'refused' && ((yield select(session.selectors.isLoggedIn)) as boolean)) {
      yield put(session.endSession());
    }
  } finally {
    // Also when this watcher is cancelled (the effects are stopping): nobody waits any more.
    renewalMark.end(renewal);
  }
}

/** The outcome of a call that the session's end stopped. */
const renewalFailed = (reason: string): CallFailure => ({
  ok: false,
  error: SOMETHING_WENT_WRONG,
  exception: new Error(reason),
  renewalFailed: true,
});

function* renewAndRepeat(
  chosen: ResultActions,
  args: CallApiArgs,
  attempt: number,
): SagaIterator<CallOutcome> {
  const session = (yield call(sessionOf)) as SessionPort;
  // Listen before asking, so an outcome that comes at once is not missed.
  const waiting: Task = yield fork(renewalOutcome, session);
  let renewal = renewalMark.underWay;
  if (renewal === undefined) {
    renewal = renewalMark.begin();
    yield spawn(watchRenewal, session, renewal);
    // The newest refresh token held, read now: one read before an earlier renewal ended is spent,
    // and the identity service ends the whole session when a spent one comes back.
    const refreshToken = (yield select(session.selectors.getRefreshToken)) as string | undefined;
    yield put(session.renew(refreshToken));
  }
  const outcome = (yield join(waiting)) as RenewalOutcome;
  renewalMark.end(renewal, outcome);

  if (outcome === 'renewed') {
    if (attempt < MAX_REQUEST_ATTEMPT) {
      return yield call(callApi, { ...args, requestAttempt: attempt + 1 });
    }
    if (args.whileSigningOut) {
      return yield call(fail, chosen, new Error('The service refused the renewed token'));
    }
    // The service refuses every token it is given: the session has ended there.
    yield put(session.endSession());
    return renewalFailed('The service refused every renewed token');
  }
  // Not reached: the session stays, the call fails as any call without a connection does, and the
  // next call renews.
  if (outcome === 'unreachable') {
    return yield call(fail, chosen, new Error('The identity service was not reached'), NO_NETWORK_MESSAGE);
  }
  // The identity service answered with trouble of its own: the session stays, the call failed.
  if (outcome === 'serviceFailure') {
    return yield call(fail, chosen, new Error('The identity service failed to renew'));
  }
  // Refused: the renewal's watcher ends the session; the sign-out's own call just fails.
  if (args.whileSigningOut) return yield call(fail, chosen, new Error('The renewal was refused'));
  return renewalFailed('The renewal was refused');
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
  exception: unknown,
  message: string = SOMETHING_WENT_WRONG,
): SagaIterator<CallFailure> {
  if (chosen.failure) yield put(chosen.failure(message));
  return { ok: false, error: message, exception };
}

/**
 * Sends one service call for an effect: attaches the access token, renews an expired one first,
 * renews and repeats after a 401, repeats after no answer unless the caller says the call must not be
 * repeated (at most three repetitions in all), then dispatches the entity's result action and gives
 * back how the call ended.
 *
 * Every call that ends gives back its outcome, once: the data, or the failure with the text its
 * failure action got. Once the service has answered, the call is never sent again. If the
 * transformer or the result dispatch fails, the failure is reported and the call ends as a failed
 * one ("Something went wrong." to the failure action and in the outcome). A call that the session's
 * end stopped dispatches no failure action and gives back a failure marked `renewalFailed`. A call
 * cancelled with its effect gives back nothing.
 */
export function* callApi(args: CallApiArgs): SagaIterator<CallOutcome> {
  const { request, transformer } = args;
  if (!request) throw new Error(REQUEST_PARAM_REQUIRED);
  const api = args.api ?? apiClient;
  const attempt = args.requestAttempt ?? 0;
  const chosen = chooseResultActions(args.actions, args.requestType);

  const session = (yield call(sessionOf)) as SessionPort;
  const accessToken = (yield select(session.selectors.getAccessToken)) as string | undefined;
  const expiry = (yield select(session.selectors.getAccessTokenExpiredTimestamp)) as number;
  const mayRenew = function* (): SagaIterator {
    return Boolean(args.whileSigningOut) || ((yield select(session.selectors.isLoggedIn)) as boolean);
  };

  if (expiry !== -1 && expiry <= nowInSeconds() && ((yield call(mayRenew)) as boolean)) {
    return yield call(renewAndRepeat, chosen, args, attempt);
  }

  let response: AxiosResponse;
  try {
    response = yield call(send, api, request, accessToken);
  } catch (failure) {
    const answer = (failure as { response?: AxiosResponse } | null)?.response;
    if (isAccessTokenExpired(failure) && ((yield call(mayRenew)) as boolean)) {
      // A renewal that ended after this call was sent already holds a token the service accepts.
      const current = (yield select(session.selectors.getAccessToken)) as string | undefined;
      if (current && current !== accessToken && attempt < MAX_REQUEST_ATTEMPT) {
        return yield call(callApi, { ...args, requestAttempt: attempt + 1 });
      }
      return yield call(renewAndRepeat, chosen, args, attempt);
    }
    if (!answer && args.repeatAfterNoAnswer !== false && attempt < MAX_REQUEST_ATTEMPT) {
      return yield call(callApi, { ...args, requestAttempt: attempt + 1 });
    }
    if (LOGGING_BUILT_IN && config.LOGGING_ENABLED) {
      console.log('API error', answer ? describeAnswer(answer) : describeFailure(failure));
    }
    return yield call(fail, chosen, failure);
  }

  let result: unknown;
  try {
    result = transformer ? yield call(transformer, response.data) : response.data;
    if (chosen.success) yield put(chosen.success(result));
  } catch (error) {
    reportError(error, { where: 'callApi', stage: 'result', requestType: args.requestType });
    return yield call(fail, chosen, error);
  }
  return { ok: true, data: result };
}
