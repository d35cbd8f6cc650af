/** Waiting steps: an effect dispatches another entity's request and waits for its result. */
import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { CallEffect } from 'redux-saga/effects';
import { call as callTyped, fork, join, put, race, take } from 'typed-redux-saga';
import type { Action, ActionCreator, Saga } from '@/core/store/entityTypes';

type ErrorMapper = (payload: unknown) => unknown;

/** What the waiting steps read of an entity: its result creators. */
export type ItemResults<D> = { success: ActionCreator<D>; failure: ActionCreator<string> };
export type PageResults<P> = {
  initialPageSuccess: ActionCreator<P>;
  initialPageFailure: ActionCreator<string>;
};

/**
 * A waiting step: an effect to `yield`, or to `yield*` for its result typed. Redux-saga runs it as
 * the call it is (it is no iterator); `yield*` hands that call to redux-saga and gives back its result.
 */
export type Awaiting<R> = CallEffect<R> & { [Symbol.iterator](): Generator<CallEffect<R>, R, R> };

function awaiting<R>(effect: CallEffect<R>): Awaiting<R> {
  return Object.assign(effect, {
    *[Symbol.iterator](): Generator<CallEffect<R>, R, R> {
      return yield effect;
    },
  });
}

function* awaitEither<P>(
  success: ActionCreator<P>,
  failure: ActionCreator<string>,
  mapError?: ErrorMapper,
): Saga<Action<P>> {
  const { ok, failed } = yield* race({
    ok: take<Action<P>>(success.type),
    failed: take<Action<string>>(failure.type),
  });
  if (ok) return ok;
  throw mapError ? mapError(failed?.payload) : failed?.payload;
}

/** Waits for the next `success` or `failure` of `actions`; a failure raises. */
export function awaitResult<D>(actions: ItemResults<D>, mapError?: ErrorMapper): Awaiting<Action<D>> {
  return awaiting(call(awaitEither<D>, actions.success, actions.failure, mapError));
}

/** Waits for the next `initialPageSuccess` or `initialPageFailure` of `actions`; a failure raises. */
export function awaitPageableResult<P>(actions: PageResults<P>, mapError?: ErrorMapper): Awaiting<Action<P>> {
  return awaiting(call(awaitEither<P>, actions.initialPageSuccess, actions.initialPageFailure, mapError));
}

/** Dispatches `actions.request(payload)` and waits for its result, as `awaitResult` does. */
export function* requestAndAwait<D, R>(
  actions: ItemResults<D> & { request: (payload?: R) => Action },
  payload?: R,
  mapError?: ErrorMapper,
): SagaIterator<Action<D>> {
  // Start listening before dispatching, so a result dispatched synchronously is not missed. The
  // waiter never fails: an error of an attached fork would abort the caller past its own try/catch,
  // so the failure is carried back as a value and raised here instead.
  const waiter = yield* fork(settle<D>, actions.success, actions.failure, mapError);
  yield* put(payload === undefined ? actions.request() : actions.request(payload));
  const outcome = yield* join(waiter);
  if ('error' in outcome) throw outcome.error;
  return outcome.result;
}

type Outcome<D> = { result: Action<D> } | { error: unknown };

function* settle<D>(
  success: ActionCreator<D>,
  failure: ActionCreator<string>,
  mapError?: ErrorMapper,
): SagaIterator<Outcome<D>> {
  try {
    return { result: yield* callTyped(awaitEither<D>, success, failure, mapError) };
  } catch (error) {
    return { error };
  }
}
