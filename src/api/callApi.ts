import { call, fork, join, put, race, select, spawn, take } from 'typed-redux-saga';
import type { AxiosResponse } from 'axios';
import { apiClient } from '@/api/clients';
import type { RequestClient } from '@/api/clients';
import { config, LOGGING_BUILT_IN } from '@/core/config';
import { describeAnswer, describeFailure } from '@/api/logNetworkCalls';
import { isAccessTokenExpired } from '@/api/request';
import type { Endpoint, RequestBuilder } from '@/api/request';
import { readPage } from '@/api/answers';
import { sessionOf, type SessionPort } from '@/api/session';
import { renewalMark } from '@/api/renewalMark';
import type { RenewalOutcome } from '@/api/renewalMark';
import { reportError } from '@/core/platform/crashReporting';
import { noNetworkMessage } from '@/core/ui/status/statusTexts';
import { requestTypes } from '@/core/store/entity';
import type { Action, RequestType, Saga } from '@/core/store/entity';
import type { Page } from '@/core/store/records';
import { somethingWentWrong } from '@/api/apiTexts';

export { somethingWentWrong };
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

/** The result creators of a fetched item: `success` with the call's result, `failure` with the text. */
export type ItemResultActions<R> = { success: (result: R) => Action; failure: (message: string) => Action };

/** What a page's result actions carry: its records and where the list stands. */
export type PageResult<I> = { data?: I[]; page?: number; totalPages?: number } | undefined;

/** The result creators of a paged list, one pair for each paged request type. */
export type PageResultActions<I> = {
  initialPageSuccess: (result: PageResult<I>) => Action;
  initialPageFailure: (message: string) => Action;
  nextPageSuccess: (result: PageResult<I>) => Action;
  nextPageFailure: (message: string) => Action;
  pullUpdatesSuccess: (result: PageResult<I>) => Action;
  pullUpdatesFailure: (message: string) => Action;
};

type PagedRequestType = Exclude<RequestType, never>;

/** The item type of a page. */
type ItemOf<R> = R extends Page<infer I> ? I : never;

type CommonArgs<T, R> = {
  /** The endpoint: its request, and the check that reads its answer. */
  request?: Endpoint<T> | RequestBuilder;
  /** Turns the checked answer into the result; the answer itself when not given. */
  transformer?: (data: T) => R;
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

/**
 * The arguments of one call. The request type chooses the result actions: a paged type those of the
 * paged-list shape (the result is a page), none the `success` and `failure` of a fetched item.
 */
export type CallApiArgs<T = unknown, R = T> = CommonArgs<T, R> &
  (
    | { requestType?: undefined; actions?: ItemResultActions<R> }
    | { requestType: PagedRequestType; actions?: PageResultActions<ItemOf<R>> }
  );

type ResultActions<R> = {
  success?: (result: R) => Action;
  failure?: (message: string) => Action;
};

function chooseResultActions<T, R>(args: CallApiArgs<T, R>): ResultActions<R> {
  if (!args.actions) return {};
  if (args.requestType === undefined) return { success: args.actions.success, failure: args.actions.failure };
  const { actions, requestType } = args;
  const next = requestType === requestTypes.PAGE_NEXT;
  const updates = requestType === requestTypes.PAGE_UPDATES;
  const success = next
    ? actions.nextPageSuccess
    : updates
      ? actions.pullUpdatesSuccess
      : actions.initialPageSuccess;
  return {
    success: (result) => {
      // The answer passed the endpoint's check and the caller's transformer, which give a page of the
      // list's records for a paged request type; the envelope is checked here once more.
      const { content: data, number: page, totalPages } = readPage(result) as Page<ItemOf<R>>;
      if (requestType === requestTypes.DISABLE_PAGINATION) return success({ data, totalPages: 1 });
      return success(next ? { data, page, totalPages } : { data, totalPages });
    },
    failure: next
      ? actions.nextPageFailure
      : updates
        ? actions.pullUpdatesFailure
        : actions.initialPageFailure,
  };
}

// ---------------------------------------------------------------------------------------------
// Renewal. `renewalMark` says which renewal is under way; it is ended once per renewal, by whoever
// first sees that renewal end (a waiting request, or the watcher started with the renewal, which
// outlives a cancelled request).

const RENEWAL_OUTCOMES: readonly RenewalOutcome[] = ['renewed', 'refused', 'unreachable', 'serviceFailure'];

function* renewalOutcome(session: SessionPort): Saga<RenewalOutcome> {
  const ended = yield* race({
    renewed: take([...session.renewalEnds.renewed]),
    refused: take(session.renewalEnds.refused),
    unreachable: take(session.renewalEnds.unreachable),
    serviceFailure: take(session.renewalEnds.serviceFailure),
  });
  return RENEWAL_OUTCOMES.find((key) => ended[key] !== undefined) ?? 'refused';
}

/**
 * Watches one renewal to its end: clears the mark and, when the identity service refused it while
 * the user was signed in, ends the session once (the requests that waited dispatch no failure and
 * give back a failure marked `renewalFailed`). A renewal asked for by the sign-out itself finds
 * the user signed out already and ends nothing.
 */
function* watchRenewal(session: SessionPort, renewal: number): Saga<void> {
  try {
    const outcome = yield* call(renewalOutcome, session);
    renewalMark.end(renewal, outcome);
    if (outcome === 'refused' && (yield* select(session.selectors.isLoggedIn))) {
      yield* put(session.endSession());
    }
  } finally {
    // Also when this watcher is cancelled (the effects are stopping): nobody waits any more.
    renewalMark.end(renewal);
  }
}

/** The outcome of a call that the session's end stopped. */
const renewalFailed = (reason: string): CallFailure => ({
  ok: false,
  error: somethingWentWrong(),
  exception: new Error(reason),
  renewalFailed: true,
});

function* renewAndRepeat<T, R>(
  chosen: ResultActions<R>,
  args: CallApiArgs<T, R>,
  attempt: number,
): Saga<CallOutcome<R>> {
  const session = yield* call(sessionOf);
  // Listen before asking, so an outcome that comes at once is not missed.
  const waiting = yield* fork(renewalOutcome, session);
  let renewal = renewalMark.underWay;
  if (renewal === undefined) {
    renewal = renewalMark.begin();
    yield* spawn(watchRenewal, session, renewal);
    // The newest refresh token held, read now: one read before an earlier renewal ended is spent,
    // and the identity service ends the whole session when a spent one comes back.
    const refreshToken = yield* select(session.selectors.getRefreshToken);
    yield* put(session.renew(refreshToken));
  }
  const outcome = yield* join(waiting);
  renewalMark.end(renewal, outcome);

  if (outcome === 'renewed') {
    if (attempt < MAX_REQUEST_ATTEMPT) {
      return yield* call(callApi<T, R>, { ...args, requestAttempt: attempt + 1 });
    }
    if (args.whileSigningOut) {
      return yield* call(fail, chosen, new Error('The service refused the renewed token'));
    }
    // The service refuses every token it is given: the session has ended there.
    yield* put(session.endSession());
    return renewalFailed('The service refused every renewed token');
  }
  // Not reached: the session stays, the call fails as any call without a connection does, and the
  // next call renews.
  if (outcome === 'unreachable') {
    return yield* call(fail, chosen, new Error('The identity service was not reached'), noNetworkMessage());
  }
  // The identity service answered with trouble of its own: the session stays, the call failed.
  if (outcome === 'serviceFailure') {
    return yield* call(fail, chosen, new Error('The identity service failed to renew'));
  }
  // Refused: the renewal's watcher ends the session; the sign-out's own call just fails.
  if (args.whileSigningOut) return yield* call(fail, chosen, new Error('The renewal was refused'));
  return renewalFailed('The renewal was refused');
}

// ---------------------------------------------------------------------------------------------

const nowInSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The result of an answer: the body read by the endpoint's check (as it came, for a plain request
 * builder), then given to the caller's transformer. Without a transformer the result is the checked
 * body, so `R` is `T` there.
 */
function readAnswer<T, R>(
  request: Endpoint<T> | RequestBuilder,
  transformer: ((data: T) => R) | undefined,
  body: unknown,
): R {
  if ('read' in request) {
    const data = request.read(body);
    // Without a transformer the result is the checked answer: `R` defaults to `T`.
    return transformer ? transformer(data) : (data as unknown as R);
  }
  // A plain request builder: its answer is unknown, for the transformer to read.
  return transformer ? transformer(body as T) : (body as R);
}

function send(
  api: RequestClient,
  request: RequestBuilder,
  accessToken: string | undefined,
): Promise<AxiosResponse<unknown>> {
  return api.request(request(accessToken));
}

function* fail<R>(
  chosen: ResultActions<R>,
  exception: unknown,
  message: string = somethingWentWrong(),
): Saga<CallFailure> {
  if (chosen.failure) yield* put(chosen.failure(message));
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
export function* callApi<T = unknown, R = T>(args: CallApiArgs<T, R>): Saga<CallOutcome<R>> {
  const { request, transformer } = args;
  if (!request) throw new Error(REQUEST_PARAM_REQUIRED);
  const api = args.api ?? apiClient;
  const attempt = args.requestAttempt ?? 0;
  const chosen = chooseResultActions(args);

  const session = yield* call(sessionOf);
  const accessToken = yield* select(session.selectors.getAccessToken);
  const expiry = yield* select(session.selectors.getAccessTokenExpiredTimestamp);
  const mayRenew = function* (): Saga<boolean> {
    return Boolean(args.whileSigningOut) || (yield* select(session.selectors.isLoggedIn));
  };

  if (expiry !== -1 && expiry <= nowInSeconds() && (yield* call(mayRenew))) {
    return yield* call(renewAndRepeat<T, R>, chosen, args, attempt);
  }

  let response: AxiosResponse<unknown>;
  try {
    response = yield* call(send, api, request, accessToken);
  } catch (failure) {
    const answer = (failure as { response?: AxiosResponse } | null)?.response;
    if (isAccessTokenExpired(failure) && (yield* call(mayRenew))) {
      // A renewal that ended after this call was sent already holds a token the service accepts.
      const current = yield* select(session.selectors.getAccessToken);
      if (current && current !== accessToken && attempt < MAX_REQUEST_ATTEMPT) {
        return yield* call(callApi<T, R>, { ...args, requestAttempt: attempt + 1 });
      }
      return yield* call(renewAndRepeat<T, R>, chosen, args, attempt);
    }
    if (!answer && args.repeatAfterNoAnswer !== false && attempt < MAX_REQUEST_ATTEMPT) {
      return yield* call(callApi<T, R>, { ...args, requestAttempt: attempt + 1 });
    }
    if (LOGGING_BUILT_IN && config.LOGGING_ENABLED) {
      console.log('API error', answer ? describeAnswer(answer) : describeFailure(failure));
    }
    return yield* call(fail, chosen, failure);
  }

  let result: R;
  try {
    result = readAnswer(request, transformer, response.data);
    if (chosen.success) yield* put(chosen.success(result));
  } catch (error) {
    reportError(error, { where: 'callApi', stage: 'result', requestType: args.requestType });
    return yield* call(fail, chosen, error);
  }
  return { ok: true, data: result };
}
