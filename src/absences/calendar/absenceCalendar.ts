/**
 * An iCalendar file (RFC 5545) of absences, for the phone's calendar. Loaded only when the user asks
 * for it: it brings the calendar writer.
 *
 * Times are written as floating local times (no zone, no "Z"): the service gives each school's
 * wall-clock times without a zone and the app shows them unshifted, so a floating 08:00 shows as
 * 08:00 in the phone's calendar too, whatever zone the phone is in. A TZID would need the school's
 * zone, which the service does not give.
 */
import { createEvents } from 'ics';
import type { DateArray, EventAttributes } from 'ics';
import { formatCn } from '@/absences/absenceFormat';
import {
  absenceEventTitle,
  absenceReasonLabel,
  calendarCodeLine,
  absenceTimeLabel,
  calendarEventTitle,
} from '@/absences/absenceScreenTexts';
import { field, isRecord, listField, textField } from '@/absences/read';
import { formatScheduleType } from '@/absences/scheduleFormat';
import type { AbsenceRecord, AbsenceSchedulePart, Maybe } from '@/absences/types';
import { formatTimeRange, parseTime24 } from '@/core/platform/helpers/dateTime';

export const CALENDAR_PRODUCT_ID = '-//District absence client//Absences//EN';
export const CALENDAR_CONTENT_TYPE = 'text/calendar;charset=utf-8';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;
/** SEQUENCE counts whole minutes of the record's last change from this moment. */
const SEQUENCE_EPOCH = Date.UTC(2000, 0, 1);

const pad = (value: number) => String(value).padStart(2, '0');

/** A "YYYY-MM-DD" text as a UTC midnight, or undefined when it is no calendar day. */
function dayOf(value: unknown): number | undefined {
  const match = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? time
    : undefined;
}

const dateArray = (day: number): DateArray => {
  const date = new Date(day);
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
};

const compactDay = (day: number) => dateArray(day).map(pad).join('');

/** A time of day as seconds from midnight, or undefined. */
function secondsOf(value: unknown): number | undefined {
  const time = typeof value === 'string' ? parseTime24(value, '2000-01-01') : undefined;
  return time ? time.hour() * 3600 + time.minute() * 60 + time.second() : undefined;
}

/** A floating local date-time, "20261228T080000": written as it stands, never shifted. */
function floating(day: number, seconds: number): string {
  const time = [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60].map(pad).join('');
  return `${compactDay(day)}T${time}`;
}

/** Milliseconds of a date-time text, or undefined. */
function momentOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) && time >= 0 ? time : undefined;
}

/** A piece of a UID: letters, digits and hyphens only. */
const uidPiece = (value: unknown) => String(value).replace(/[^A-Za-z0-9-]/g, '_');

/** An event as the writer reads it: its typings leave out DTSTAMP's `timestamp`, which it takes. */
export type AbsenceEvent = EventAttributes & { timestamp: number };

type Part = {
  day: number;
  start?: number;
  end?: number;
  scheduleType: unknown;
  startTime: unknown;
  endTime: unknown;
  school?: string;
  schoolId: unknown;
  reason?: string;
};

/**
 * Control characters (C0, DEL, C1) and the Unicode line and paragraph separators. A lenient reader
 * breaks a line at a lone CR or at these, so a service text that holds one would open a property or
 * an event of its own.
 */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/** A service text as one plain line: every run of control characters becomes one space. */
export function plainText(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  return value.replace(CONTROL, ' ').trim() || undefined;
}

/** One part per period of each day the absence takes (its day-by-day parts). */
function partsOf(dayParts: readonly Maybe<AbsenceSchedulePart>[]): Part[] {
  const parts: Part[] = [];
  for (const dayPart of dayParts) {
    if (!isRecord(dayPart)) continue;
    const day = dayOf(dayPart.date);
    if (day === undefined) continue;
    for (const period of listField(dayPart, 'schedules')) {
      if (!isRecord(period)) continue;
      const start = secondsOf(period.startTime);
      const end = secondsOf(period.endTime);
      // Hours that cannot be read, or that end before they start, make the day an all-day event.
      const timed = start !== undefined && end !== undefined && end > start;
      parts.push({
        day,
        start: timed ? start : undefined,
        end: timed ? end : undefined,
        scheduleType: period.scheduleType,
        startTime: period.startTime,
        endTime: period.endTime,
        school: plainText(textField(dayPart.building, 'title')),
        schoolId: field(dayPart.building, 'id') ?? textField(dayPart.building, 'title') ?? 'school',
        reason: plainText(textField(dayPart.reason, 'title')),
      });
    }
  }
  return parts;
}

/** An absence with the parts of the days it takes (its day-by-day list). */
export type CalendarAbsence = { absence: AbsenceRecord; parts: readonly Maybe<AbsenceSchedulePart>[] };

export type CalendarOptions = {
  /** The district's host: the domain part of every UID. */
  host: string;
  /** When the file is made, for records that carry no time of change. */
  now: number;
};

/**
 * The events of one absence: one per school and day part, with a UID that stays the same on every
 * export of the same absence (its id, the day, the school and the part's place among that school's
 * parts of the day), so that adding the file again updates the events instead of doubling them.
 * SEQUENCE and DTSTAMP follow the record's last change, so a changed absence replaces its events.
 */
export function absenceEvents(
  { absence, parts: dayParts }: CalendarAbsence,
  { host, now }: CalendarOptions,
): EventAttributes[] {
  const id = field(absence, 'id');
  if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id.trim() === '')) {
    return [];
  }
  const code = field(absence, 'confirmationCode');
  const codeText = plainText(
    typeof code === 'string' || typeof code === 'number'
      ? String(formatCn(String(code).replace(CONTROL, '')))
      : String(id),
  );
  const changed = momentOf(absence.updatedAt) ?? momentOf(absence.createdAt);
  const sequence = changed === undefined ? 0 : Math.max(0, Math.floor((changed - SEQUENCE_EPOCH) / 60_000));

  const parts = partsOf(dayParts).sort((a, b) => a.day - b.day || (a.start ?? -1) - (b.start ?? -1));
  const places = new Map<string, number>();
  return parts.map((part): AbsenceEvent => {
    const slot = `${compactDay(part.day)}-${uidPiece(part.schoolId)}`;
    const place = places.get(slot) ?? 0;
    places.set(slot, place + 1);
    const type = formatScheduleType(part.scheduleType);
    const hours = formatTimeRange(
      typeof part.startTime === 'string' ? part.startTime : undefined,
      typeof part.endTime === 'string' ? part.endTime : undefined,
    );
    const timeText = plainText([type, part.start !== undefined ? hours : ''].filter(Boolean).join(' '));
    const description = [
      codeText ? calendarCodeLine(codeText) : undefined,
      part.school,
      part.reason ? `${absenceReasonLabel()} ${part.reason}` : undefined,
      timeText ? `${absenceTimeLabel()} ${timeText}` : undefined,
    ]
      .filter(Boolean)
      .join('\n');
    const when =
      part.start !== undefined && part.end !== undefined
        ? {
            start: floating(part.day, part.start),
            end: floating(part.day, part.end),
            startInputType: 'local' as const,
            startOutputType: 'local' as const,
          }
        : { start: dateArray(part.day), end: dateArray(part.day + DAY_MS) };
    return {
      ...when,
      uid: `absence-${uidPiece(id)}-${slot}-${place}@${host}`,
      title: part.reason ? calendarEventTitle(part.reason) : absenceEventTitle(),
      description,
      ...(part.school ? { location: part.school } : {}),
      sequence,
      timestamp: changed ?? now,
      ...(changed !== undefined ? { lastModified: changed } : {}),
      productId: CALENDAR_PRODUCT_ID,
    };
  });
}

export type CalendarFile =
  { ok: true; text: string; events: number } | { ok: false; reason: 'empty' | 'failed' };

/** The calendar file of the absences: every event of each of them. */
export function absencesCalendar(
  absences: readonly CalendarAbsence[],
  options: CalendarOptions,
): CalendarFile {
  const events = absences.flatMap((item) => (isRecord(item) ? absenceEvents(item, options) : []));
  if (events.length === 0) return { ok: false, reason: 'empty' };
  const { error, value } = createEvents(events, { productId: CALENDAR_PRODUCT_ID });
  return error || !value ? { ok: false, reason: 'failed' } : { ok: true, text: value, events: events.length };
}
