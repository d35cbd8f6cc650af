import { call } from 'typed-redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import { getAbsenceSchedule } from '@/api/endpoints';
import { isRecord } from '@/absences/read';
import type { AbsenceSchedulePart, Id } from '@/absences/types';
import { getTodayOrTomorrow } from '@/core/platform/helpers/dateTime';
import { createEntity, makeCommonFetchListEntitySpec, makeCommonListSelectors } from '@/core/store/entity';
import type { ActionCreators, RequestType, Saga } from '@/core/store/entity';

export const ENTITY_KEY = 'absenceDetailsSchedule';

/** "{date}-{building id}-{reason id}": one day at one school for one reason. */
export function schedulePartId(part: AbsenceSchedulePart): string {
  return `${part?.date}-${part?.building?.id}-${part?.reason?.id}`;
}

export type ScheduleHeaderRow = { id: string; isHeader: true; date: string; relativeDate?: string };
export type SchedulePartRow = AbsenceSchedulePart & { id: string; isHeader?: false };
export type ScheduleRow = ScheduleHeaderRow | SchedulePartRow;

/**
 * For each date, in the order dates first appear, a header and then that date's parts in their
 * loaded order. Relative labels are taken from `now` once per rebuild.
 */
export function buildScheduleRows(
  parts: readonly AbsenceSchedulePart[],
  now: number = Date.now(),
): ScheduleRow[] {
  const byDate = new Map<string, SchedulePartRow[]>();
  for (const part of parts) {
    if (!isRecord(part)) continue;
    const date = String(part.date ?? '');
    const rows = byDate.get(date) ?? [];
    rows.push({ ...part, id: schedulePartId(part) });
    byDate.set(date, rows);
  }
  const rows: ScheduleRow[] = [];
  for (const [date, dateRows] of byDate) {
    rows.push({ id: date, isHeader: true, date, relativeDate: getTodayOrTomorrow(date, now) });
    rows.push(...dateRows);
  }
  return rows;
}

const listSelectors = makeCommonListSelectors<AbsenceSchedulePart, typeof ENTITY_KEY>(ENTITY_KEY);
const spec = makeCommonFetchListEntitySpec<AbsenceSchedulePart>({
  uniqueField: schedulePartId,
  selectors: listSelectors,
});

const keepRecords = spec.keepRecords(ENTITY_KEY);

type PageRequest = { absenceId?: Id; page?: number; requestType?: RequestType };

export const absenceDetailsScheduleEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: {
    ...spec.effects,
    *commonPageRequest(actions: ActionCreators, payload: unknown): Saga {
      const { absenceId, page = 0, requestType } = (payload ?? {}) as PageRequest;
      yield* callApi({
        request: getAbsenceSchedule({ absenceId: absenceId as Id, page }),
        actions,
        requestType,
        transformer: keepRecords,
      });
    },
  },
});

export const absenceDetailsScheduleSelectors = {
  ...listSelectors,
  getList: createSelector([listSelectors.getList], (parts): ScheduleRow[] => buildScheduleRows(parts)),
};
