import { customTime, fullDay, halfDayAm, halfDayPm, scheduleCutoffMessage } from '@/wizard/wizardTexts';
import { intersectionMessage } from '@/wizard/submission/refusalTexts';
/**
 * The schedule step's rows: built from the work calendar, shaped by the user (clone, delete,
 * restore, type and times, reason) and checked before the wizard moves on.
 */
import { formatTimeDuration } from '@/absences/absenceFormat';
import { dateShortHyphen, dayjs, formatTimeRange, parseTime24 } from '@/core/platform/helpers/dateTime';
import type { Dayjs } from '@/core/platform/helpers/dateTime';
import {
  DAY_TYPE_SERVICE_DAY,
  DAY_TYPE_WORKING_DAY,
  SCHEDULE_TYPE_CUSTOM_TIME,
  SCHEDULE_TYPE_FULL_DAY,
  SCHEDULE_TYPE_HALF_DAY_AM,
  SCHEDULE_TYPE_HALF_DAY_PM,
} from '@/wizard/constants';
import type { AbsenceReason, ScheduleDay, ScheduleRow } from '@/wizard/constants';

/** One school on one day of the work calendar, as far as the rows read it. */
export type CalendarEntry = {
  date?: string;
  type?: string;
  building?: { id: string | number; title?: string } | null;
  firstHalfStart?: string;
  firstHalfEnd?: string;
  secondHalfStart?: string;
  secondHalfEnd?: string;
  scheduleType?: string;
};

/** Of an edited absence's schedules, what the rows are matched against. */
export type AbsenceScheduleLike = {
  startDate?: string;
  endDate?: string;
  building?: { id?: string | number } | null;
  absenceReason?: AbsenceReason | null;
  startTime?: string;
  endTime?: string;
  scheduleType?: string;
};

export const cutoffMessage = (cutoffMinutes: number): string =>
  scheduleCutoffMessage(formatTimeDuration({ duration: cutoffMinutes }));

const byText = (a = '', b = '') => (a < b ? -1 : a > b ? 1 : 0);

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const coversDay = (schedule: AbsenceScheduleLike, day: string) => {
  const start = schedule.startDate;
  const end = schedule.endDate ?? schedule.startDate;
  return typeof start === 'string' && typeof end === 'string' && start <= day && day <= end;
};

export type BuildInputs = {
  calendar?: readonly CalendarEntry[] | null;
  selectedDays: readonly string[];
  /** The schedules of the absence being edited; absent when creating. */
  absenceSchedules?: readonly AbsenceScheduleLike[] | null;
  selectedReason?: AbsenceReason | null;
};

/**
 * One row per school and selected working day. Days keep the order in which the calendar first
 * names them; within a day the rows run by the school day's start, then its end. When editing, a
 * row takes its reason, times and type from the absence's schedule of that day and school; on a day
 * the absence already has, a school it did not cover starts marked deleted, while every row of a
 * day chosen anew starts included (the user just asked for it). A chosen reason (not the
 * several-reasons marker) goes on every row.
 */
export function buildAbsenceSchedule({
  calendar,
  selectedDays,
  absenceSchedules,
  selectedReason,
}: BuildInputs): ScheduleDay[] {
  const selected = new Set(selectedDays);
  const days = new Map<string, ScheduleRow[]>();
  for (const entry of calendar ?? []) {
    if (!entry || entry.type !== DAY_TYPE_WORKING_DAY || !entry.date || !selected.has(entry.date)) continue;
    const building = { id: entry.building?.id ?? '', title: entry.building?.title };
    const row: ScheduleRow = {
      id: 0,
      date: entry.date,
      building,
      title: building.title,
      minTime: entry.firstHalfStart ?? entry.secondHalfStart,
      maxTime: entry.secondHalfEnd ?? entry.firstHalfEnd,
      firstHalfStart: entry.firstHalfStart,
      firstHalfEnd: entry.firstHalfEnd,
      secondHalfStart: entry.secondHalfStart,
      secondHalfEnd: entry.secondHalfEnd,
      scheduleType: entry.scheduleType,
    };
    const rows = days.get(entry.date) ?? [];
    rows.push(row);
    days.set(entry.date, rows);
  }

  const chosenReason = selectedReason && hasId(selectedReason) ? selectedReason : undefined;
  const result: ScheduleDay[] = [];
  for (const [day, rows] of days) {
    rows.sort((a, b) => byText(a.minTime, b.minTime) || byText(a.maxTime, b.maxTime));
    const schedules = rows.map((row, index): ScheduleRow => {
      let next: ScheduleRow = { ...row, id: index, startTime: row.minTime, endTime: row.maxTime };
      if (absenceSchedules) {
        const ofDay = absenceSchedules.filter((schedule) => schedule && coversDay(schedule, day));
        const match = ofDay.find((schedule) => sameId(schedule.building?.id, row.building.id));
        next = match
          ? {
              ...next,
              reason: match.absenceReason ?? undefined,
              startTime: match.startTime,
              endTime: match.endTime,
              scheduleType: match.scheduleType,
            }
          : ofDay.length > 0
            ? { ...next, deleted: true }
            : next;
      }
      return chosenReason ? { ...next, reason: chosenReason } : next;
    });
    result.push({ day, schedules });
  }
  return result;
}

/** A chosen day that makes no row, and why: a service day only, or no school day in the calendar. */
export type DayWithoutRows = { day: string; why: 'serviceDay' | 'noSchoolDay' };

/** The chosen days, in date order, that the schedule holds no day entry for. */
export function daysWithoutRows({
  calendar,
  selectedDays,
  schedule,
}: {
  calendar?: readonly CalendarEntry[] | null;
  selectedDays: readonly string[];
  schedule: readonly ScheduleDay[];
}): DayWithoutRows[] {
  const withRows = new Set(schedule.map((day) => day.day));
  const missing = [...new Set(selectedDays)].filter((day) => !withRows.has(day)).sort();
  if (missing.length === 0) return [];
  const serviceDays = new Set(
    (calendar ?? []).filter((entry) => entry?.type === DAY_TYPE_SERVICE_DAY).map((entry) => entry.date),
  );
  return missing.map((day) => ({ day, why: serviceDays.has(day) ? 'serviceDay' : 'noSchoolDay' }));
}

export const hasId = (reason: AbsenceReason | null | undefined): boolean =>
  reason !== null &&
  reason !== undefined &&
  reason.id !== undefined &&
  reason.id !== null &&
  reason.id !== '';

// ---------------------------------------------------------------------------------------------
// Row actions: each takes one day's rows and gives the new list.

/** A copy of the row above it, numbered one past the day's highest id. */
export function cloneScheduleRow(rows: readonly ScheduleRow[], index: number): ScheduleRow[] {
  const row = rows[index];
  if (!row) return [...rows];
  const id = Math.max(...rows.map((item) => item.id)) + 1;
  const next = [...rows];
  next.splice(index, 0, { ...row, id });
  return next;
}

/** Removes the row while its school has another row that day; else marks it deleted. */
export function deleteScheduleRow(rows: readonly ScheduleRow[], index: number): ScheduleRow[] {
  const row = rows[index];
  if (!row) return [...rows];
  const sameSchool = rows.filter((item) => sameId(item.building?.id, row.building?.id)).length;
  if (sameSchool > 1) return rows.filter((_, position) => position !== index);
  return rows.map((item, position) => (position === index ? { ...item, deleted: true } : item));
}

export function restoreScheduleRow(rows: readonly ScheduleRow[], index: number): ScheduleRow[] {
  return rows.map((item, position) => (position === index ? { ...item, deleted: false } : item));
}

/** The period a schedule type stands for, from the row's own bounds. */
export function periodOfType(
  row: ScheduleRow,
  scheduleType: unknown,
): { startTime?: string; endTime?: string } {
  switch (scheduleType) {
    case SCHEDULE_TYPE_HALF_DAY_AM:
      return { startTime: row.firstHalfStart, endTime: row.firstHalfEnd };
    case SCHEDULE_TYPE_HALF_DAY_PM:
      return { startTime: row.secondHalfStart, endTime: row.secondHalfEnd };
    default:
      return { startTime: row.minTime, endTime: row.maxTime };
  }
}

/**
 * The schedule with one field of one row set. Setting `scheduleType` first sets the row's period
 * from its bounds. Days and rows other than the addressed one stay the same objects.
 */
export function setScheduleField(
  schedule: readonly ScheduleDay[],
  dayIndex: number,
  rowIndex: number,
  field: keyof ScheduleRow,
  value: unknown,
): ScheduleDay[] {
  const day = schedule[dayIndex];
  const row = day?.schedules?.[rowIndex];
  if (!day || !row) return [...schedule];
  const times = field === 'scheduleType' ? periodOfType(row, value) : {};
  const nextRow = { ...row, ...times, [field]: value };
  const schedules = day.schedules.map((item, position) => (position === rowIndex ? nextRow : item));
  return schedule.map((item, position) => (position === dayIndex ? { ...day, schedules } : item));
}

// ---------------------------------------------------------------------------------------------
// Custom times

const CLOCK_TEXT = /^\s*(\d{1,2}):(\d{2})/;
const MERIDIEM_TEXT = /\b([ap])\.?m\.?\s*$/i;

/**
 * Minutes from midnight of a time read as "HH:mm a": hours 00–23 and minutes; an am/pm marker, when
 * the text has one, moves the hours as a 12-hour clock would. Undefined when it cannot be read.
 */
export function readClockMinutes(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = CLOCK_TEXT.exec(text);
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  const marker = MERIDIEM_TEXT.exec(text)?.[1]?.toLowerCase();
  if (marker === 'p' && hours < 12) hours += 12;
  if (marker === 'a' && hours === 12) hours = 0;
  return hours * 60 + minutes;
}

/**
 * Whether a picked "From" or "To" time may be stored: only strictly inside the row's current
 * period, so a custom period can only be narrowed.
 */
export function isCustomTimeAccepted(
  row: Pick<ScheduleRow, 'startTime' | 'endTime'>,
  picked: string,
): boolean {
  const time = readClockMinutes(picked);
  const start = readClockMinutes(row.startTime);
  const end = readClockMinutes(row.endTime);
  if (time === undefined || start === undefined || end === undefined) return false;
  return start < time && time < end;
}

// ---------------------------------------------------------------------------------------------
// Type picker

export type EnumItem = { value: string; label: string };

/** The schedule types a row offers: the halves only where the calendar gives both their bounds. */
export function scheduleTypeItems(row: ScheduleRow): EnumItem[] {
  const items: EnumItem[] = [{ value: SCHEDULE_TYPE_FULL_DAY, label: fullDay() }];
  if (row.firstHalfStart && row.firstHalfEnd)
    items.push({ value: SCHEDULE_TYPE_HALF_DAY_AM, label: halfDayAm() });
  if (row.secondHalfStart && row.secondHalfEnd) {
    items.push({ value: SCHEDULE_TYPE_HALF_DAY_PM, label: halfDayPm() });
  }
  items.push({ value: SCHEDULE_TYPE_CUSTOM_TIME, label: customTime() });
  return items;
}

/** The "Time" row's value: the type with its hours. */
export function scheduleTypeText(row: ScheduleRow): string {
  switch (row.scheduleType) {
    case SCHEDULE_TYPE_FULL_DAY:
      return `${fullDay()}: ${formatTimeRange(row.minTime, row.maxTime)}`;
    case SCHEDULE_TYPE_HALF_DAY_AM:
      return `${halfDayAm()}: ${formatTimeRange(row.firstHalfStart, row.firstHalfEnd)}`;
    case SCHEDULE_TYPE_HALF_DAY_PM:
      return `${halfDayPm()}: ${formatTimeRange(row.secondHalfStart, row.secondHalfEnd)}`;
    default:
      return customTime();
  }
}

// ---------------------------------------------------------------------------------------------
// Moving on

/** "Next" is enabled once the cut-off settings are in, some row is left, and every row left has a reason. */
export function isNextEnabled(isLoading: boolean, actualSchedule: readonly ScheduleDay[]): boolean {
  if (isLoading) return false;
  const rows = actualSchedule.flatMap((day) => day.schedules);
  return rows.length > 0 && rows.every((row) => hasId(row.reason));
}

type Period = { start: Dayjs; end: Dayjs };

function periodOf(row: ScheduleRow, day: string): Period | undefined {
  const start = parseTime24(row.startTime, day);
  const end = parseTime24(row.endTime, day);
  return start && end ? { start, end } : undefined;
}

/** Overlap beyond a shared end point; two equal periods overlap. */
function overlaps(a: Period, b: Period): boolean {
  if (a.start.isSame(b.start) && a.end.isSame(b.end)) return true;
  return a.start.isBefore(b.end) && b.start.isBefore(a.end);
}

/** Whether any two rows of the day have overlapping periods. */
export function hasIntersection(day: ScheduleDay): boolean {
  const periods = day.schedules
    .map((row) => periodOf(row, day.day))
    .filter((period): period is Period => period !== undefined);
  for (let i = 0; i < periods.length; i += 1) {
    for (let j = i + 1; j < periods.length; j += 1) {
      if (overlaps(periods[i], periods[j])) return true;
    }
  }
  return false;
}

/** Whether a row of today begins within the cut-off window from `now`; other days are not tested. */
export function breaksCutoff(
  actualSchedule: readonly ScheduleDay[],
  cutoffMinutes: number,
  now: Dayjs,
): boolean {
  if (!(cutoffMinutes > 0)) return false;
  const today = dateShortHyphen(now);
  const windowEnd = now.add(cutoffMinutes, 'minute');
  return actualSchedule
    .filter((day) => day.day === today)
    .some((day) =>
      day.schedules.some((row) => {
        const period = periodOf(row, today);
        return period !== undefined && period.start.isBefore(windowEnd) && period.end.isAfter(now);
      }),
    );
}

/** The warning that stops the step, or undefined when it may go on; the cut-off wins. */
export function validateSchedule(
  actualSchedule: readonly ScheduleDay[],
  cutoffMinutes: number,
  now: Dayjs = dayjs(),
): string | undefined {
  if (breaksCutoff(actualSchedule, cutoffMinutes, now)) return cutoffMessage(cutoffMinutes);
  if (actualSchedule.some(hasIntersection)) return intersectionMessage();
  return undefined;
}
