/*
 * Holds the signed-in user's preferred substitutes as a paged list and runs the removals and
 * additions made to it. The shared list spec supplies the paging state and handlers; added here
 * are an in-progress flag and the sagas that talk to the service. A change raises the flag in the
 * reducer, then its saga sends the request, shows a toast for the outcome, reloads the first page
 * and puts actionComplete, which lowers the flag. Neither change edits the list locally, so its
 * effect is seen only once the reload has arrived.
 */
import { call, cancelled, fork, join, put, race, select, take } from 'typed-redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import type { CallOutcome } from '@/api/callApi';
import { addPreferredSubs, getPreferredSubs, removePreferredSub } from '@/api/endpoints';
import { principalSelectors } from '@/auth/principalEntity';
import {
  createEntity,
  declareEntity,
  intent,
  makeCommonFetchListEntitySpec,
  makeCommonListSelectors,
} from '@/core/store/entity';
import type { Action, ActionsOf, CommonPageRequest, ListState, Saga } from '@/core/store/entity';
import { toastEntity } from '@/core/ui/toast';
import { addedToast, removedToast } from '@/settings/settingsFormat';
import { refreshFailedMessage } from '@/core/ui/status/statusTexts';
import type { SubstituteUser } from '@/settings/settingsFormat';

export const ENTITY_KEY = 'preferredSubs';

type Id = string | number;

/** One preference of the signed-in user: its own id and the substitute it names. */
export type PreferredSub = {
  /**
   * Identifies the preference, not the person: a removal sends this id, while an addition sends
   * the ids of the users.
   */
  id: Id;
  substituteUser?: SubstituteUser | null;
  [field: string]: unknown;
};

export type PreferredSubsState = ListState<PreferredSub> & { isActionInProgress: boolean };

const listSelectors = makeCommonListSelectors<PreferredSub, typeof ENTITY_KEY, PreferredSubsState>(
  ENTITY_KEY,
);
const spec = makeCommonFetchListEntitySpec<PreferredSub>({ uniqueField: 'id', selectors: listSelectors });

/**
 * Shared by both changes. Reducers run before sagas see an action, so the flag is already up when
 * the request starts.
 */
const startAction = (state: PreferredSubsState): PreferredSubsState => ({
  ...state,
  isActionInProgress: true,
});

const initialState: PreferredSubsState = { ...spec.state, isActionInProgress: false };

const declared = declareEntity({
  key: ENTITY_KEY,
  restore: spec.restore,
  state: initialState,
  handlers: {
    ...spec.handlers,
    removePreferredSub: startAction,
    addPreferredSubs: startAction,
    actionComplete: (state: PreferredSubsState) => ({ ...state, isActionInProgress: false }),
  },
  intents: {
    ...spec.intents,
    removePreferredSub: intent<PreferredSub>(),
    addPreferredSubs: intent<SubstituteUser[] | undefined>(),
  },
});

type Actions = ActionsOf<typeof declared>;

/**
 * Reloads the list from its first page after a change, then ends the action; the loading view ends
 * even when the reload fails. A run superseded by a newer action of its kind leaves the ending to it.
 */
function* refetchAndComplete(actions: Actions): Saga {
  try {
    // The waiter is forked before the request is put, because a take only sees actions dispatched
    // after it began; a quick result could otherwise be missed and the join would never return.
    // The race fills just the winner's key, so a failed load gives failed an action and leaves ok
    // undefined.
    const waiter = yield* fork(function* firstPageResult(): Saga<{ ok?: Action; failed?: Action }> {
      return yield* race({
        ok: take(actions.initialPageSuccess.type),
        failed: take(actions.initialPageFailure.type),
      });
    });
    yield* put(actions.initialPageRequest());
    const { failed } = yield* join(waiter);
    if (failed) yield* put(toastEntity.actions.show({ body: refreshFailedMessage(), type: 'error' }));
  } finally {
    // The finally block runs after a normal end, an error and a cancellation, and cancelled()
    // tells the last one apart. Ending the action there would lower the flag while the newer run
    // is still working.
    if (!(yield* cancelled())) yield* put(actions.actionComplete());
  }
}

/** A change the session's end stopped: its own toast says it all, and there is nothing to reload. */
const stoppedBySessionEnd = (outcome: CallOutcome): boolean => !outcome.ok && outcome.renewalFailed === true;

/**
 * Must run before the reload, so that the toast about the change comes ahead of a possible one
 * about the failed refresh.
 */
function* reportOutcome(outcome: CallOutcome, successText: string): Saga {
  if (!outcome.ok) {
    yield* put(toastEntity.actions.show({ body: outcome.error, type: 'error' }));
  } else {
    yield* put(toastEntity.actions.show({ body: successText, type: 'success' }));
  }
}

const keepRecords = spec.keepRecords(ENTITY_KEY);

export const preferredSubsEntity = createEntity({
  ...declared,
  effects: {
    ...spec.effects,
    // Written after the spread, so it replaces an effect of the same name from the shared spec.
    // With actions and requestType passed in, callApi reports the page through the list's own
    // result actions.
    *commonPageRequest(actions: Actions, payload: CommonPageRequest): Saga {
      const { page, requestType } = payload;
      const userId = yield* select(principalSelectors.getUserId);
      yield* callApi({
        request: getPreferredSubs({ userId, page }),
        actions,
        requestType,
        transformer: keepRecords,
      });
    },
    *removePreferredSub(actions: Actions, record: PreferredSub): Saga {
      const outcome: CallOutcome = yield* callApi({
        request: removePreferredSub({ subId: record.id }),
      });
      // This path skips refetchAndComplete, which normally ends the action, so it has to put
      // actionComplete itself or the flag would stay up.
      if (stoppedBySessionEnd(outcome)) {
        yield* put(actions.actionComplete());
        return;
      }
      yield* call(reportOutcome, outcome, removedToast(record.substituteUser));
      yield* call(refetchAndComplete, actions);
    },
    *addPreferredSubs(actions: Actions, payload: SubstituteUser[] | undefined): Saga {
      // A payload that is not an array counts as no users; the request is still sent, with an
      // empty list of ids.
      const users = Array.isArray(payload) ? payload : [];
      const userId = yield* select(principalSelectors.getUserId);
      // The order of the selection is kept: choosing users 230 and then 229 sends [230, 229].
      const preferredSubstituteUserIds = users.map((user) => user.id as Id);
      const outcome: CallOutcome = yield* callApi({
        request: addPreferredSubs({ userId, preferredSubstituteUserIds }),
      });
      if (stoppedBySessionEnd(outcome)) {
        yield* put(actions.actionComplete());
        return;
      }
      yield* call(reportOutcome, outcome, addedToast(users));
      yield* call(refetchAndComplete, actions);
    },
  },
});

const getReducerState = listSelectors.getReducerState;

/**
 * The flag selector accepts only an exact true, so a slice that is absent or lacks the flag reads
 * as not in progress.
 */
export const preferredSubsSelectors = {
  ...listSelectors,
  // A restored slice never carries the flag: a run always starts with the list in view.
  getIsActionInProgress: createSelector([getReducerState], (slice) => slice?.isActionInProgress === true),
};
