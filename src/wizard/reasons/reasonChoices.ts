import type { AbsenceReason, ScheduleDay } from '@/wizard/constants';
import { multipleReasonsTitle } from '@/wizard/wizardTexts';

/** The several-reasons marker: each schedule row then gets its own reason. */
export const MULTIPLE_REASONS: AbsenceReason = Object.freeze({
  id: '',
  get title() {
    return multipleReasonsTitle();
  },
});

const isEmptyId = (id: unknown) => id === undefined || id === null || id === '';

export const isMultipleReasons = (reason: AbsenceReason | null | undefined): boolean =>
  reason !== null && reason !== undefined && isEmptyId(reason.id);

/** A reason of the list is chosen when the form's reason is a reason with the same id. */
export const isSameReason = (item: AbsenceReason, selected: AbsenceReason | null | undefined): boolean =>
  selected !== null &&
  selected !== undefined &&
  !isEmptyId(item.id) &&
  String(item.id) === String(selected.id);

export const isMultipleReasonsChosen = (_item: AbsenceReason, selected: AbsenceReason | null | undefined) =>
  isMultipleReasons(selected);

type AbsenceLike = { schedules?: unknown; [field: string]: unknown } | null | undefined;

/**
 * The reason step's choice for an edited absence: its reason when all schedules share one, else the
 * several-reasons marker.
 */
export function reasonOfAbsence(absence: AbsenceLike): AbsenceReason {
  const schedules = Array.isArray(absence?.schedules)
    ? (absence.schedules as ({ absenceReason?: AbsenceReason | null } | null)[])
    : [];
  const groups = new Set(schedules.map((schedule) => String(schedule?.absenceReason?.id)));
  const first = schedules[0]?.absenceReason;
  return groups.size === 1 && first ? first : MULTIPLE_REASONS;
}

/** Every row of every day, deleted ones too, set to the reason (none for the marker). */
export function applyReasonToSchedule(
  schedule: readonly ScheduleDay[],
  reason: AbsenceReason,
): ScheduleDay[] {
  const applied = isMultipleReasons(reason) ? undefined : reason;
  return schedule.map((day) => ({
    ...day,
    schedules: day.schedules.map((row) => ({ ...row, reason: applied })),
  }));
}
