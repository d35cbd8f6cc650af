import { dateShortHyphen, toDate } from '@/core/platform/helpers/dateTime';
import { DAY_TYPE_WORKING_DAY } from '@/wizard/constants';
import type { CalendarEntry, DayModels } from '@/wizard/dates/calendarModel';

/** How many weeks apart the repeated days may lie. */
export const REPEAT_INTERVALS = [1, 2, 3, 4] as const;
export type RepeatInterval = (typeof REPEAT_INTERVALS)[number];

/** The repeat reaches this many weeks past the first chosen day unless told otherwise. */
export const DEFAULT_REPEAT_WEEKS = 4;

/** Weekly on `weekdays` (0 Sunday … 6 Saturday), every `interval` weeks, up to `until` included. */
export type RepeatRule = { weekdays: readonly number[]; interval: RepeatInterval; until: string };

const MS_PER_DAY = 86_400_000;

/** A day string as a count of days, so that steps never drift across a daylight-saving change. */
function ordinalOf(day: string): number | undefined {
  const date = toDate(day);
  return date ? Date.UTC(date.year(), date.month(), date.date()) / MS_PER_DAY : undefined;
}

const dayOfOrdinal = (ordinal: number): string => {
  const date = new Date(ordinal * MS_PER_DAY);
  return dateShortHyphen(new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
};

/** 1970-01-01 was a Thursday: day counts give weekdays without a time zone. */
const weekdayOf = (ordinal: number): number => (((ordinal + 4) % 7) + 7) % 7;

/** The earliest of the chosen days, the one a repeat counts its weeks from. */
export function firstChosenDay(selectedDays: readonly string[]): string | undefined {
  return selectedDays.length === 0 ? undefined : [...selectedDays].sort()[0];
}

/** The weekdays of the chosen days, in week order. */
export function weekdaysOf(days: readonly string[]): number[] {
  const weekdays = new Set<number>();
  for (const day of days) {
    const ordinal = ordinalOf(day);
    if (ordinal !== undefined) weekdays.add(weekdayOf(ordinal));
  }
  return [...weekdays].sort((a, b) => a - b);
}

/** `weeks` weeks after `day`, no later than `lastDay`. */
export function defaultRepeatUntil(day: string, lastDay: string, weeks = DEFAULT_REPEAT_WEEKS): string {
  const ordinal = ordinalOf(day);
  if (ordinal === undefined) return lastDay;
  const until = dayOfOrdinal(ordinal + 7 * weeks);
  return until < lastDay ? until : lastDay;
}

/** The days on which at least one calendar entry is a working day (service days alone are not). */
export function workingDaysOf(entries: readonly CalendarEntry[] | null | undefined): Set<string> {
  const days = new Set<string>();
  for (const entry of entries ?? []) {
    if (entry && typeof entry.date === 'string' && entry.type === DAY_TYPE_WORKING_DAY) days.add(entry.date);
  }
  return days;
}

/**
 * The days a repeat adds to the selection, in date order: after the first chosen day, up to the
 * rule's end but never past `lastDay` (the end of the loaded calendar), on the rule's weekdays in
 * every `interval`-th week counted from the first chosen day's week (weeks begin on Sunday, as the
 * calendar draws them). Only working days of the calendar whose day model can be tapped are added;
 * days already selected are not repeated.
 */
export function repeatDays({
  selectedDays,
  rule,
  entries,
  dayModels,
  lastDay,
}: {
  selectedDays: readonly string[];
  rule: RepeatRule;
  entries: readonly CalendarEntry[] | null | undefined;
  dayModels: DayModels;
  lastDay: string;
}): string[] {
  const first = firstChosenDay(selectedDays);
  const start = first === undefined ? undefined : ordinalOf(first);
  const until = ordinalOf(rule.until < lastDay ? rule.until : lastDay);
  if (start === undefined || until === undefined || rule.weekdays.length === 0) return [];
  const weekdays = new Set(rule.weekdays);
  const interval = Math.max(1, Math.trunc(rule.interval));
  const firstWeek = start - weekdayOf(start);
  const working = workingDaysOf(entries);
  const selected = new Set(selectedDays);
  const added: string[] = [];
  for (let ordinal = start + 1; ordinal <= until; ordinal += 1) {
    if (!weekdays.has(weekdayOf(ordinal))) continue;
    if (Math.floor((ordinal - firstWeek) / 7) % interval !== 0) continue;
    const day = dayOfOrdinal(ordinal);
    if (selected.has(day) || !working.has(day)) continue;
    const model = dayModels[day];
    if (!model || model.disabled) continue;
    added.push(day);
  }
  return added;
}
