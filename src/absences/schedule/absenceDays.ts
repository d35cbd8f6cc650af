import { call } from 'typed-redux-saga';
import { callApi } from '@/api/callApi';
import type { CallOutcome } from '@/api/callApi';
import { getAbsenceSchedule } from '@/api/endpoints';
import { isRecord, listField } from '@/absences/read';
import type { AbsenceRecord, AbsenceSchedulePart, Id } from '@/absences/types';
import { isId, isPlainRecord, keepRecords } from '@/core/store/records';
import type { Page } from '@/core/store/records';
import type { Saga } from '@/core/store/entity';

/**
 * The days an absence takes. A schedule entry from a Thursday to a Monday does not take the five
 * days between its dates: the service leaves out the days the school is closed or the employee works
 * elsewhere. Its day-by-day list (`getAbsenceSchedule`) holds exactly the days taken, so an absence
 * with such a range is read from there; an absence made only of one-day entries takes the day each
 * entry names, and is read from its record without a call.
 */

/** Pages of the day-by-day list read at most: ten parts a page, far beyond any absence. */
export const DAY_BY_DAY_MAX_PAGES = 100;

const WHERE = 'absenceDays';

/** Whether an entry spans more than one day (an entry without an end date is one day). */
const isRange = (entry: unknown) =>
  isRecord(entry) && typeof entry.endDate === 'string' && entry.endDate !== entry.startDate;

/** Whether the days of the absence must be read from its day-by-day list. */
export function needsDayByDay(absence: AbsenceRecord): boolean {
  return listField(absence, 'schedules').some(isRange);
}

/** The parts of an absence made of one-day entries: one per entry, as its day-by-day list has them. */
export function oneDayParts(absence: AbsenceRecord): AbsenceSchedulePart[] {
  return listField(absence, 'schedules')
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && !isRange(entry))
    .map((entry) => {
      const { startDate, startTime, endTime, scheduleType, building, absenceReason } = entry;
      return {
        date: startDate,
        building,
        reason: absenceReason,
        schedules: [{ scheduleType, startTime, endTime }],
      } as AbsenceSchedulePart;
    });
}

const asPage = (page: Page): Page<AbsenceSchedulePart> => ({
  ...page,
  content: keepRecords<AbsenceSchedulePart>(page.content, isPlainRecord, WHERE),
});

/** Every page of an absence's day-by-day list, or the failure of the first page that could not be had. */
export function* fetchDayByDay(absenceId: Id): Saga<CallOutcome<AbsenceSchedulePart[]>> {
  const parts: AbsenceSchedulePart[] = [];
  for (let page = 0; page < DAY_BY_DAY_MAX_PAGES; page += 1) {
    const outcome = yield* callApi({
      request: getAbsenceSchedule({ absenceId, page }),
      transformer: asPage,
    });
    if (!outcome.ok) return outcome;
    parts.push(...outcome.data.content);
    if (outcome.data.content.length === 0 || !(page + 1 < Number(outcome.data.totalPages))) break;
  }
  return { ok: true, data: parts } satisfies CallOutcome<AbsenceSchedulePart[]>;
}

/**
 * The parts of the days the absence takes: from its record when it is made of one-day entries, else
 * from its day-by-day list (a call; its failure is given back).
 */
export function* absenceDayParts(absence: AbsenceRecord): Saga<CallOutcome<AbsenceSchedulePart[]>> {
  // Without an id there is no day-by-day list to ask for, and no event to write (it needs the id).
  if (!needsDayByDay(absence) || !isId(absence.id)) {
    return { ok: true, data: oneDayParts(absence) } satisfies CallOutcome<AbsenceSchedulePart[]>;
  }
  return yield* call(fetchDayByDay, absence.id);
}

/** The distinct days of the parts, in order. */
export function daysOfParts(parts: readonly AbsenceSchedulePart[]): string[] {
  const days = new Set<string>();
  for (const part of parts) if (typeof part?.date === 'string') days.add(part.date);
  return [...days].sort();
}
