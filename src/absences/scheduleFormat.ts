import type { Maybe, ScheduleEntry } from '@/absences/types';
import { field } from '@/absences/read';
import { formatTimeRange } from '@/core/platform/helpers/dateTime';
import { hoursVary, scheduleTypeLabel, typeWithTime } from '@/absences/scheduleTexts';

/** The full weekday name, "Monday". */
export const WEEKDAY_LONG = 'dddd';

/** "HALF_DAY_AM" → "Half Day Am". */
export function constToString(text: unknown = ''): string {
  if (typeof text !== 'string') return '';
  return text
    .toLowerCase()
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** "Full Day", "Half Day AM", "Half Day PM", "Custom"; "" when missing. */
export function formatScheduleType(scheduleType: unknown): string {
  const label = constToString(scheduleType).replace(
    /(\s)(am|pm)$/i,
    (_, space: string, half: string) => `${space}${half.toUpperCase()}`,
  );
  return scheduleTypeLabel(label);
}

type TimedEntry = Pick<ScheduleEntry, 'scheduleType' | 'startTime' | 'endTime'>;

/** At least two entries, and some entry's hours differ from the first entry's. */
export function isTimeVary(entries: Maybe<readonly Maybe<TimedEntry>[]>): boolean {
  if (!Array.isArray(entries) || entries.length < 2) return false;
  const [first] = entries;
  const start = field(first, 'startTime');
  const end = field(first, 'endTime');
  return entries.some((entry) => field(entry, 'startTime') !== start || field(entry, 'endTime') !== end);
}

export type ScheduleTypeAndTime = { type: string; time?: string };

/** The first entry's type and hours when all entries share the hours; else "Hours Vary" without a time. */
export function formatSchedulesTypeAndTimeSeparated(
  entries: Maybe<readonly Maybe<TimedEntry>[]>,
): ScheduleTypeAndTime {
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  if (first === null || typeof first !== 'object' || isTimeVary(entries)) return { type: hoursVary() };
  const start = field(first, 'startTime');
  const end = field(first, 'endTime');
  return {
    type: formatScheduleType(field(first, 'scheduleType')),
    time: formatTimeRange(
      typeof start === 'string' ? start : undefined,
      typeof end === 'string' ? end : undefined,
    ),
  };
}

/** "Full Day: 8:00 AM - 3:00 PM" or "Hours Vary". */
export function formatSchedulesTypeAndTime(entries: Maybe<readonly Maybe<TimedEntry>[]>): string {
  const { type, time } = formatSchedulesTypeAndTimeSeparated(entries);
  return time === undefined ? type : typeWithTime(type, time);
}
