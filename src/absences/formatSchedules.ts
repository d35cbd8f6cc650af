import { dayjs, formatDay, toDate, writesSpanish } from '@/core/platform/helpers/dateTime';
import type { Dayjs } from '@/core/platform/helpers/dateTime';
import { field, isRecord } from '@/absences/read';

/** A calendar day: its local midnight for writing, and a day count for comparing across clock changes. */
type Day = { date: Dayjs; ordinal: number; month: number; year: number };

type DateRange = { start: Day; end: Day; isRange: boolean; isSameMonth: boolean };

const MS_PER_DAY = 86_400_000;

function readDay(value: unknown): Day | undefined {
  const parsed =
    value instanceof Date || dayjs.isDayjs(value) || typeof value === 'string' ? toDate(value) : undefined;
  if (!parsed) return undefined;
  const date = parsed.startOf('day');
  const ordinal = Date.UTC(date.year(), date.month(), date.date()) / MS_PER_DAY;
  return { date, ordinal, month: date.month(), year: date.year() };
}

function makeRange(start: Day, end: Day): DateRange {
  return { start, end, isRange: end.ordinal - start.ordinal >= 1, isSameMonth: start.month === end.month };
}

/** A day text or date is one day; an object spans `startDate` to `endDate`. Unreadable entries are skipped. */
function readEntry(entry: unknown): DateRange | undefined {
  if (!isRecord(entry) || entry instanceof Date || dayjs.isDayjs(entry)) {
    const day = readDay(entry);
    return day && makeRange(day, day);
  }
  const start = readDay(field(entry, 'startDate'));
  const end = readDay(field(entry, 'endDate'));
  if (!start || !end) {
    const only = start ?? end;
    return only && makeRange(only, only);
  }
  return end.ordinal < start.ordinal ? makeRange(end, start) : makeRange(start, end);
}

const byStart = (a: DateRange, b: DateRange): number => a.start.ordinal - b.start.ordinal;

/**
 * Drops entries another one already says: a repeated range, and a single day that another entry starts
 * or ends on. A single day strictly inside a range stays.
 */
function dropDuplicates(entries: DateRange[]): DateRange[] {
  const ordered = [
    ...entries.filter((entry) => !entry.isRange).sort(byStart),
    ...entries.filter((entry) => entry.isRange).sort(byStart),
  ];
  return ordered.filter((entry, index) => {
    const later = ordered.slice(index + 1);
    if (entry.isRange) {
      return !later.some(
        (other) => other.start.ordinal === entry.start.ordinal && other.end.ordinal === entry.end.ordinal,
      );
    }
    return !later.some(
      (other) => other.start.ordinal === entry.start.ordinal || other.end.ordinal === entry.start.ordinal,
    );
  });
}

/** Joins an entry that starts the day after the previous one ends; overlapping entries stay apart. */
function mergeConsecutive(entries: DateRange[]): DateRange[] {
  const merged: DateRange[] = [];
  for (const entry of [...entries].sort(byStart)) {
    const last = merged[merged.length - 1];
    if (last && entry.start.ordinal === last.end.ordinal + 1) {
      merged[merged.length - 1] = makeRange(last.start, entry.end);
    } else {
      merged.push(entry);
    }
  }
  return merged;
}

const EN_DASH_SEPARATOR = ' \u2013 ';

function writeDays(
  entry: DateRange,
  hasNext: boolean,
  weekday: boolean,
): { text: string; wroteEndYear: boolean } {
  const { start, end } = entry;
  const yearsDiffer = start.year !== end.year;
  const endYear = yearsDiffer && hasNext;
  if (weekday) {
    if (!entry.isRange) return { text: start.date.format('ddd MMM D'), wroteEndYear: false };
    const from = start.date.format(yearsDiffer ? 'ddd MMM D, YYYY' : 'ddd MMM D');
    const to = end.date.format(endYear ? 'ddd MMM D, YYYY' : 'ddd MMM D');
    return { text: `${from}${EN_DASH_SEPARATOR}${to}`, wroteEndYear: endYear };
  }
  if (!entry.isRange) return { text: start.date.format('D'), wroteEndYear: false };
  if (yearsDiffer) {
    const to = end.date.format(endYear ? 'MMM D, YYYY' : 'MMM D');
    return { text: `${start.date.format('D, YYYY')}${EN_DASH_SEPARATOR}${to}`, wroteEndYear: endYear };
  }
  const to = end.date.format(start.month !== end.month ? 'MMM D' : 'D');
  return { text: `${start.date.format('D')}${EN_DASH_SEPARATOR}${to}`, wroteEndYear: false };
}

/**
 * The Spanish way: the day before its month ("3 ene", "5 – 7 ene", "30 ene – 2 feb"), the year
 * after the last entry of each year.
 */
function writeSpanish(merged: DateRange[], weekday: boolean): string {
  const day = weekday ? 'ddd D MMM' : 'D MMM';
  return merged
    .map((entry, index) => {
      const previous = merged[index - 1];
      const next = merged[index + 1];
      const { start, end } = entry;
      let text = previous ? (start.year === previous.end.year ? ', ' : '; ') : '';
      if (!entry.isRange) text += formatDay(start.date, day);
      else if (start.year !== end.year) {
        text += `${formatDay(start.date, `${day} YYYY`)}${EN_DASH_SEPARATOR}${formatDay(end.date, day)}`;
      } else if (!weekday && start.month === end.month) {
        text += `${start.date.format('D')}${EN_DASH_SEPARATOR}${formatDay(end.date, day)}`;
      } else text += `${formatDay(start.date, day)}${EN_DASH_SEPARATOR}${formatDay(end.date, day)}`;
      if (!(next && next.start.year === end.year)) text += ` ${end.date.format('YYYY')}`;
      return text;
    })
    .join('');
}

function needsMonth(entry: DateRange, previous: DateRange | undefined): boolean {
  return (
    !previous ||
    entry.start.year !== entry.end.year ||
    entry.start.month !== previous.end.month ||
    entry.start.year !== previous.end.year ||
    (previous.isRange && !previous.isSameMonth)
  );
}

/**
 * The days of schedule entries written compactly: "Jan 3, 5 – 7, Feb 2, 2020", or with `weekday`
 * "Fri Jan 3, Sun Jan 5 – Tue Jan 7, Sun Feb 2, 2020". Entries may also be day texts or dates; hours
 * are ignored. Nothing readable gives "".
 */
export function formatSchedules(entries: unknown, weekday: boolean = false): string {
  if (!Array.isArray(entries)) return '';
  const weekdayForm = weekday === true;
  const read = entries.map(readEntry).filter((entry): entry is DateRange => entry !== undefined);
  const merged = mergeConsecutive(dropDuplicates(read));
  if (writesSpanish()) return writeSpanish(merged, weekdayForm);
  return merged
    .map((entry, index) => {
      const previous = merged[index - 1];
      const next = merged[index + 1];
      let text = '';
      if (previous) text += entry.end.year === previous.start.year ? ', ' : '; ';
      if (!weekdayForm && needsMonth(entry, previous)) text += `${entry.start.date.format('MMM')} `;
      const days = writeDays(entry, next !== undefined, weekdayForm);
      text += days.text;
      if (!days.wroteEndYear && !(next && next.end.year === entry.end.year)) {
        text += entry.end.date.format(', YYYY');
      }
      return text;
    })
    .join('');
}
