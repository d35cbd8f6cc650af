import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import type { PageResultActions } from '@/api/callApi';
import { getAbsenceSchedule } from '@/api/endpoints';
import { isRecord } from '@/absences/read';
import type { AbsenceSchedulePart } from '@/absences/types';
import { getTodayOrTomorrow } from '@/core/platform/helpers/dateTime';
import { createEntity, makeCommonFetchListEntitySpec, makeCommonListSelectors } from '@/core/store/entity';
import type { CommonPageRequest, Saga } from '@/core/store/entity';
import { isId } from '@/core/store/records';

export const ENTITY_KEY = 'absenceDetailsSchedule';

/** "{date}-{building id}-{reason id}": one day at one school for one reason. */
export function schedulePartId(part: AbsenceSchedulePart): string {
  // A missing piece becomes the text "undefined": a part without a reason gives
  // "2030-03-05-1-undefined", so two such parts of one day and school share an id.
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
  // A Map keeps a key's place when its value is set again, which holds the headers in first-seen
  // order.
  const byDate = new Map<string, SchedulePartRow[]>();
  for (const part of parts) {
    if (!isRecord(part)) continue;
    // Parts with a null or missing date share one group instead of being dropped.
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

export const absenceDetailsScheduleEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: {
    ...spec.effects,
    *commonPageRequest(actions: PageResultActions<AbsenceSchedulePart>, payload: CommonPageRequest): Saga {
      const { absenceId, page, requestType } = payload;
      yield* callApi({
        // An absence id the screen could not give is sent as it is, for the service to refuse.
        request: getAbsenceSchedule({ absenceId: isId(absenceId) ? absenceId : String(absenceId), page }),
        actions,
        requestType,
        transformer: keepRecords,
      });
    },
  },
});

/**
 * The spread comes first so that this getList replaces the plain one. Rows are rebuilt only when
 * the stored list changes.
 */
export const absenceDetailsScheduleSelectors = {
  ...listSelectors,
  getList: createSelector([listSelectors.getList], (parts): ScheduleRow[] => buildScheduleRows(parts)),
};
