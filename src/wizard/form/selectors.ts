import { createSelector } from 'reselect';
import { dateShortHyphen, toDate } from '@/core/platform/helpers/dateTime';
import { getFormValues } from '@/wizard/form/formEntity';
import {
  ABSENCE_SCHEDULE,
  ADMIN_ATTACHMENTS,
  ADMIN_NOTE,
  ASSIGNEE_USER_ID,
  FORM_CREATE_ABSENCE,
  SELECTED_DAYS,
  SELECTED_REASON,
  SUBSTITUTE_ATTACHMENTS,
  SUBSTITUTE_NOTE,
  SUBSTITUTE_REQUIRED,
} from '@/wizard/constants';
import type { ScheduleDay } from '@/wizard/constants';
import { draftReaders } from '@/wizard/form/draft';
import { isRecord } from '@/core/isRecord';

type RootLike = Record<string, unknown>;

/**
 * One shared array, so an unset list keeps the same reference when other fields change and
 * subscribers do not render again for it. It must never be mutated.
 */
const EMPTY_LIST: never[] = [];

const getValues = (state: RootLike) => getFormValues(FORM_CREATE_ABSENCE)(state);

/** The schedule's day entries, or an empty list while unset. */
export const getAbsenceSchedule = createSelector(
  [getValues],
  (values) => draftReaders.absenceSchedule(values[ABSENCE_SCHEDULE]) ?? EMPTY_LIST,
);

/** The rows of a day that are of their shape (a day stored without rows has none). */
const rowsOf = (day: ScheduleDay): ScheduleDay['schedules'] =>
  Array.isArray(day.schedules) ? day.schedules : EMPTY_LIST;

/** Every day kept, but within each day only the rows that are not marked deleted. */
export const getActualAbsenceSchedule = createSelector([getAbsenceSchedule], (days) =>
  days.map((day) => ({ ...day, schedules: rowsOf(day).filter((row) => !row?.deleted) })),
);

export const getSelectedDays = createSelector(
  [getValues],
  (values) => draftReaders.selectedDays(values[SELECTED_DAYS]) ?? EMPTY_LIST,
);

export const getSelectedReason = (state: RootLike) =>
  draftReaders.selectedReason(getValues(state)[SELECTED_REASON]);

export const getSubstituteRequired = (state: RootLike) =>
  draftReaders.substituteRequired(getValues(state)[SUBSTITUTE_REQUIRED]);

export const getSubstituteAttachments = createSelector(
  [getValues],
  (values) => draftReaders.substituteAttachments(values[SUBSTITUTE_ATTACHMENTS]) ?? EMPTY_LIST,
);

export const getAdminAttachments = createSelector(
  [getValues],
  (values) => draftReaders.adminAttachments(values[ADMIN_ATTACHMENTS]) ?? EMPTY_LIST,
);

export const getAdminNote = (state: RootLike) => draftReaders.adminNote(getValues(state)[ADMIN_NOTE]);

export const getSubstituteNote = (state: RootLike) =>
  draftReaders.substituteNote(getValues(state)[SUBSTITUTE_NOTE]);

export const getAssigneeUserId = (state: RootLike) =>
  draftReaders.assigneeUserId(getValues(state)[ASSIGNEE_USER_ID]);

type AbsenceLike = object | null | undefined;

/** A stored date, as text, for the date reader to parse; anything else is no date. */
const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The days an absence covers, in the order its schedules name them: every day from each schedule's
 * `startDate` to its `endDate`, both included, each once.
 */
export function getAbsenceDays(absence: AbsenceLike): string[] {
  const days: string[] = [];
  const seen = new Set<string>();
  const schedules = isRecord(absence) && Array.isArray(absence.schedules) ? absence.schedules : EMPTY_LIST;
  for (const schedule of schedules) {
    const startDate: unknown = isRecord(schedule) ? schedule.startDate : undefined;
    const endDate: unknown = isRecord(schedule) ? schedule.endDate : undefined;
    const start = toDate(textOrNone(startDate));
    const end = toDate(textOrNone(endDate) ?? textOrNone(startDate));
    if (!start || !end) continue;
    for (let day = start.startOf('day'); !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
      const text = dateShortHyphen(day);
      if (!seen.has(text)) {
        seen.add(text);
        days.push(text);
      }
    }
  }
  return days;
}
