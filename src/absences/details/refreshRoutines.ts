import { call, fork, join, put, take } from 'typed-redux-saga';
import { noNetworkMessage, refreshFailedMessage } from '@/core/ui/status/statusTexts';
import type { Action, Saga } from '@/core/store/entity';
import { toastEntity } from '@/core/ui/toast/toastEntity';

export { noNetworkMessage };

type Outcome = { success: string; failure: string };

/** Waits until every outcome has succeeded, or until the first failure; tells which. */
function* awaitOutcomes(outcomes: Outcome[]): Saga<boolean> {
  const pending = new Set(outcomes.map((_, index) => index));
  while (pending.size > 0) {
    const types = [...pending].flatMap((index) => [outcomes[index].success, outcomes[index].failure]);
    const action = yield* take(types);
    for (const index of [...pending]) {
      if (outcomes[index].failure === action.type) return false;
      if (outcomes[index].success === action.type) {
        pending.delete(index);
        break;
      }
    }
  }
  return true;
}

/**
 * Dispatches every request, then waits for all their results; the first failure ends the wait with
 * the error toast. Listening starts before the first dispatch, so no result can slip past.
 */
function* requestAllAndAwait(requests: { request: Action; outcome: Outcome }[]): Saga<boolean> {
  const waiter = yield* fork(
    awaitOutcomes,
    requests.map((entry) => entry.outcome),
  );
  for (const { request } of requests) yield* put(request);
  const succeeded = yield* join(waiter);
  if (!succeeded) yield* put(toastEntity.actions.show({ body: refreshFailedMessage(), type: 'error' }));
  return succeeded;
}

/** What a reload reads of a list: its first-page request and the types of its results. */
export type ListRefreshActions = {
  initialPageRequest: () => Action;
  initialPageSuccess: { type: string };
  initialPageFailure: { type: string };
};

/** What a reload reads of the absence details: the request and the types of its results. */
export type DetailsRefreshActions = {
  request: (payload: { absenceId: unknown }) => Action;
  success: { type: string };
  failure: { type: string };
};

const listRefresh = (list: ListRefreshActions) => ({
  request: list.initialPageRequest(),
  outcome: { success: list.initialPageSuccess.type, failure: list.initialPageFailure.type },
});

/** The three absence lists, in the order they are reloaded: canceled, completed, upcoming. */
export type AbsenceLists = readonly [
  canceled: ListRefreshActions,
  completed: ListRefreshActions,
  upcoming: ListRefreshActions,
];

/** Reloads the three lists from their first page and waits for them; true when all succeeded. */
export function* refreshAbsenceLists(lists: AbsenceLists): Saga<boolean> {
  return yield* call(requestAllAndAwait, lists.map(listRefresh));
}

/** Reloads the opened absence and the three lists and waits for all four; true when all succeeded. */
export function* refreshAbsenceDetailsAndLists(
  details: DetailsRefreshActions,
  absenceId: unknown,
  lists: AbsenceLists,
): Saga<boolean> {
  return yield* call(requestAllAndAwait, [
    {
      request: details.request({ absenceId }),
      outcome: { success: details.success.type, failure: details.failure.type },
    },
    ...lists.map(listRefresh),
  ]);
}

/** Before an absence action without a connection: the warning, and the action ends. */
export function* noNetworkStep(details: { actionComplete: () => Action }): Saga {
  yield* put(toastEntity.actions.show({ body: noNetworkMessage(), type: 'warning' }));
  yield* put(details.actionComplete());
}
