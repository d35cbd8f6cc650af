import { call, cancelled, fork, join, put, race, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import type { RequestComplete } from '@/api/callApi';
import { addPreferredSubs, getPreferredSubs, removePreferredSub } from '@/api/endpoints';
import { principalSelectors } from '@/auth/principalEntity';
import { createEntity, makeCommonFetchListEntitySpec, makeCommonListSelectors } from '@/core/store/entity';
import type { Action, ActionCreators, ListState, RequestType } from '@/core/store/entity';
import { toastEntity } from '@/core/ui/toast';
import { addedToast, removedToast } from '@/settings/settingsTexts';
import { REFRESH_FAILED_MESSAGE } from '@/core/ui/status/statusTexts';
import type { SubstituteUser } from '@/settings/settingsTexts';

export const ENTITY_KEY = 'preferredSubs';

type Id = string | number;

/** One preference of the signed-in user: its own id and the substitute it names. */
export type PreferredSub = {
  id: Id;
  substituteUser?: SubstituteUser | null;
  [field: string]: unknown;
};

export type PreferredSubsState = ListState<PreferredSub> & { isActionInProgress: boolean };

type PageRequest = { page?: number; requestType?: RequestType };

const listSelectors = makeCommonListSelectors<PreferredSub>(ENTITY_KEY);
const spec = makeCommonFetchListEntitySpec<PreferredSub>({ uniqueField: 'id', selectors: listSelectors });

const startAction = (state: PreferredSubsState): PreferredSubsState => ({
  ...state,
  isActionInProgress: true,
});

/** Runs one call and hands back how it ended, whatever the outcome. */
function* callForOutcome(request: ReturnType<typeof removePreferredSub>): SagaIterator {
  let outcome: RequestComplete = { error: '', exception: undefined };
  yield call(callApi, {
    request,
    onRequestComplete: (complete: RequestComplete) => {
      outcome = complete;
    },
  });
  return outcome;
}

/**
 * Reloads the list from its first page after a change, then ends the action; the loading view ends
 * even when the reload fails. A run superseded by a newer action of its kind leaves the ending to it.
 */
function* refetchAndComplete(actions: ActionCreators): SagaIterator {
  try {
    const waiter = yield fork(function* firstPageResult(): SagaIterator {
      return yield race({
        ok: take(actions.initialPageSuccess.type),
        failed: take(actions.initialPageFailure.type),
      });
    });
    yield put(actions.initialPageRequest());
    const { failed } = (yield join(waiter)) as { ok?: Action; failed?: Action };
    if (failed) yield put(toastEntity.actions.show({ body: REFRESH_FAILED_MESSAGE, type: 'error' }));
  } finally {
    if (!((yield cancelled()) as boolean)) yield put(actions.actionComplete());
  }
}

function* reportOutcome(outcome: RequestComplete, successText: string): SagaIterator {
  if ('error' in outcome) {
    yield put(toastEntity.actions.show({ body: outcome.error, type: 'error' }));
  } else {
    yield put(toastEntity.actions.show({ body: successText, type: 'success' }));
  }
}

const keepRecords = spec.keepRecords(ENTITY_KEY);

export const preferredSubsEntity = createEntity<PreferredSubsState>({
  key: ENTITY_KEY,
  restore: spec.restore,
  state: { ...spec.state, isActionInProgress: false },
  handlers: {
    ...(spec.handlers as unknown as Record<
      string,
      (state: PreferredSubsState, action: Action) => PreferredSubsState
    >),
    removePreferredSub: startAction,
    addPreferredSubs: startAction,
    actionComplete: (state) => ({ ...state, isActionInProgress: false }),
  },
  effects: {
    ...spec.effects,
    *commonPageRequest(actions: ActionCreators, payload: unknown): SagaIterator {
      const { page = 0, requestType } = (payload ?? {}) as PageRequest;
      const userId = (yield select(principalSelectors.getUserId)) as Id;
      yield call(callApi, {
        request: getPreferredSubs({ userId, page }),
        actions,
        requestType,
        transformer: keepRecords,
      });
    },
    *removePreferredSub(actions: ActionCreators, payload: unknown): SagaIterator {
      const record = payload as PreferredSub;
      const outcome = (yield call(
        callForOutcome,
        removePreferredSub({ subId: record.id }),
      )) as RequestComplete;
      yield call(reportOutcome, outcome, removedToast(record.substituteUser));
      yield call(refetchAndComplete, actions);
    },
    *addPreferredSubs(actions: ActionCreators, payload: unknown): SagaIterator {
      const users = (Array.isArray(payload) ? payload : []) as SubstituteUser[];
      const userId = (yield select(principalSelectors.getUserId)) as Id;
      const preferredSubstituteUserIds = users.map((user) => user.id as Id);
      const outcome = (yield call(
        callForOutcome,
        addPreferredSubs({ userId, preferredSubstituteUserIds }),
      )) as RequestComplete;
      yield call(reportOutcome, outcome, addedToast(users));
      yield call(refetchAndComplete, actions);
    },
  },
});

const getReducerState = listSelectors.getReducerState as (
  state: Record<string, unknown>,
) => PreferredSubsState | undefined;

export const preferredSubsSelectors = {
  ...listSelectors,
  // A restored slice never carries the flag: a run always starts with the list in view.
  getIsActionInProgress: createSelector([getReducerState], (slice) => slice?.isActionInProgress === true),
};
