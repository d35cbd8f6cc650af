/*
 * Reads the wizard's answers out of the redux state and gives them safe shapes for the screens.
 * Everything starts from the one form's values: list fields pass through a guard that turns
 * anything but an array into an empty list, while single values are returned as stored, possibly
 * undefined. The day expansion at the end is separate, working on an absence object and not on the
 * form.
 */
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
import type { AbsenceReason, AttachmentEntry, ScheduleDay } from '@/wizard/constants';

type RootLike = Record<string, unknown>;

/**
 * One shared array, so an unset list keeps the same reference when other fields change and
 * subscribers do not render again for it. It must never be mutated.
 */
const EMPTY_LIST: never[] = [];

const getValues = (state: RootLike) => getFormValues(FORM_CREATE_ABSENCE)(state);

/**
 * Only the outer array is checked; the element type is a cast, so entries may still be malformed.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : EMPTY_LIST);

/** The schedule's day entries, or an empty list while unset. */
export const getAbsenceSchedule = createSelector([getValues], (values) =>
  listOf<ScheduleDay>(values[ABSENCE_SCHEDULE]),
);

/** Every day kept, but within each day only the rows that are not marked deleted. */
export const getActualAbsenceSchedule = createSelector([getAbsenceSchedule], (days) =>
  days.map((day) => ({
    ...day,
    schedules: listOf<ScheduleDay['schedules'][number]>(day?.schedules).filter((row) => !row?.deleted),
  })),
);

export const getSelectedDays = createSelector([getValues], (values) => listOf<string>(values[SELECTED_DAYS]));

export const getSelectedReason = (state: RootLike) =>
  getValues(state)[SELECTED_REASON] as AbsenceReason | undefined;

export const getSubstituteRequired = (state: RootLike) =>
  getValues(state)[SUBSTITUTE_REQUIRED] as boolean | undefined;

export const getSubstituteAttachments = createSelector([getValues], (values) =>
  listOf<AttachmentEntry>(values[SUBSTITUTE_ATTACHMENTS]),
);

export const getAdminAttachments = createSelector([getValues], (values) =>
  listOf<AttachmentEntry>(values[ADMIN_ATTACHMENTS]),
);

export const getAdminNote = (state: RootLike) => getValues(state)[ADMIN_NOTE] as string | undefined;

export const getSubstituteNote = (state: RootLike) => getValues(state)[SUBSTITUTE_NOTE] as string | undefined;

export const getAssigneeUserId = (state: RootLike) =>
  getValues(state)[ASSIGNEE_USER_ID] as string | number | undefined;

type AbsenceLike = object | null | undefined;

/**
 * The days an absence covers, in the order its schedules name them: every day from each schedule's
 * `startDate` to its `endDate`, both included, each once.
 */
export function getAbsenceDays(absence: AbsenceLike): string[] {
  const days: string[] = [];
  const seen = new Set<string>();
  for (const schedule of listOf<Record<string, unknown>>(
    (absence as { schedules?: unknown } | null | undefined)?.schedules,
  )) {
    const start = toDate(schedule?.startDate as string | undefined);
    // A schedule without an end date counts as a single day, its start.
    const end = toDate(
      (schedule?.endDate as string | undefined) ?? (schedule?.startDate as string | undefined),
    );
    // A schedule lacking a usable date is skipped; the remaining ones still count.
    if (!start || !end) continue;
    // Compares whole days, so the end's time of day cannot drop the last one: January 6 to 8 gives
    // three days, and a start after its end gives none.
    for (let day = start.startOf('day'); !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
      const text = dateShortHyphen(day);
      // Schedules may overlap: January 6–7 followed by 7–8 gives 6, 7, 8, with the 7th kept at its
      // first place.
      if (!seen.has(text)) {
        seen.add(text);
        days.push(text);
      }
    }
  }
  return days;
}
