import { select } from 'typed-redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import type { PageResultActions } from '@/api/callApi';
import { getAbsenceBalanceHistory } from '@/api/endpoints';
import { principalSelectors } from '@/auth/principalEntity';
import { createEntity, makeCommonFetchListEntitySpec, makeCommonListSelectors } from '@/core/store/entity';
import type { Action, CommonPageRequest, ListState, PageRequestPayload, Saga } from '@/core/store/entity';
import { isId } from '@/core/store/records';

export const ENTITY_KEY = 'absenceBalanceHistory';

type Id = string | number;

/** One change of a balance, newest first in the service's pages. */
export type BalanceChange = {
  id: Id;
  /** The day ("YYYY-MM-DD") the change applies to. */
  targetDate?: string;
  type?: string;
  deltaDays?: number;
  deltaMinutes?: number;
  remainingDays?: number;
  remainingMinutes?: number;
  absence?: { id?: Id; confirmationCode?: string } | null;
};

/** The row above the changes of one day. */
export type BalanceHistoryHeaderRow = { id: string | undefined; isHeader: true; date: string | undefined };

export type BalanceHistoryRow = BalanceHistoryHeaderRow | BalanceChange;

export const isHeaderRow = (row: BalanceHistoryRow): row is BalanceHistoryHeaderRow =>
  'isHeader' in row && row.isHeader === true;

/** The history's slice: the paged list, plus the reason its items belong to. */
export type BalanceHistoryState = ListState<BalanceChange> & { reasonId?: Id };

/**
 * The changes grouped under the day they apply to: groups in the order their day first occurs,
 * each a header row followed by that day's changes in list order. The change rows are the
 * records themselves, so a row whose record did not change keeps its identity.
 */
export function groupByTargetDate(changes: readonly BalanceChange[]): BalanceHistoryRow[] {
  const groups = new Map<string | undefined, BalanceChange[]>();
  for (const change of changes) {
    if (!change || typeof change !== 'object') continue;
    const date = typeof change.targetDate === 'string' ? change.targetDate : undefined;
    const group = groups.get(date);
    if (group) group.push(change);
    else groups.set(date, [change]);
  }
  const rows: BalanceHistoryRow[] = [];
  for (const [date, group] of groups) {
    rows.push({ id: date, isHeader: true, date }, ...group);
  }
  return rows;
}

const common = makeCommonListSelectors<BalanceChange, typeof ENTITY_KEY>(ENTITY_KEY);
const spec = makeCommonFetchListEntitySpec<BalanceChange>({ uniqueField: 'id', selectors: common });
const listHandlers = spec.handlers;
const initialState: BalanceHistoryState = { ...spec.state, reasonId: undefined };

const keepRecords = spec.keepRecords(ENTITY_KEY);

export const absenceBalanceHistoryEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  state: initialState,
  handlers: {
    ...listHandlers,
    // One slice serves every reason: a first page asked for another reason drops the items of the
    // last one, so a failed load cannot leave them on screen under this reason's title.
    initialPageRequest: (state, action: Action<PageRequestPayload & { reasonId?: Id }>) => {
      const next = listHandlers.initialPageRequest(state, action);
      const reasonId = action.payload?.reasonId;
      if (reasonId === undefined || reasonId === state.reasonId) return next;
      return {
        ...next,
        reasonId,
        items: [],
        updates: [],
        page: -1,
        totalPages: -1,
        isUpdatesAvailable: false,
      };
    },
  },
  effects: {
    ...spec.effects,
    *commonPageRequest(actions: PageResultActions<BalanceChange>, payload: CommonPageRequest): Saga {
      const { reasonId, page, requestType } = payload;
      const userId = yield* select(principalSelectors.getUserId);
      const districtId = yield* select(principalSelectors.getDistrictId);
      yield* callApi({
        request: getAbsenceBalanceHistory({
          userId: userId ?? '',
          districtId: districtId ?? '',
          reasonId: isId(reasonId) ? reasonId : String(reasonId ?? ''),
          page,
        }),
        actions,
        requestType,
        transformer: keepRecords,
      });
    },
  },
});

export const absenceBalanceHistorySelectors = {
  ...common,
  /** The display rows: a header per day, then that day's changes. */
  getList: createSelector([common.getList], groupByTargetDate),
};
