/**
 * Date and time texts. Days travel as "YYYY-MM-DD" and times of day in the service's 24-hour form;
 * both are read as local (wall-clock) values, never shifted through UTC. Every formatter answers ""
 * (or undefined where noted) for absent or malformed input instead of throwing.
 */
import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
// Spanish day and month names for the Spanish forms: registered, never made the default.
import 'dayjs/locale/es';
import { today, tomorrow } from '@/core/ui/commonTexts';
import { currentLanguage } from '@/core/i18n';

// Registered once here; import `dayjs` from this module to get it.
dayjs.extend(customParseFormat);

export { dayjs };
export type { Dayjs };

/** The service's day form. */
export const DATE_SHORT_HYPHEN = 'YYYY-MM-DD';
/** The service's 24-hour time of day; "HH:mm" texts are read too. */
export const TIME_DEFAULT_24 = 'HH:mm:ss';
/** Month and day, as in "Dec 22". */
export const MONTH_DATE = 'MMM D';

export const TIME_DISPLAY = 'h:mm A';
export const DATE_SHORT = 'MMM D';
export const DATE_LONG = 'MMM D, YYYY';
export const DATE_SHORT_WITHOUT_MONTH = 'D';
export const DATE_LONG_WITHOUT_MONTH = 'D, YYYY';
export const DAY_MONTH_DATE = 'ddd, MMM D';
export const MONTH_DATE_LONG = 'MMMM D';

export type DateInput = Date | Dayjs | string | null | undefined;
export type TimeInput = Date | Dayjs | string | null | undefined;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;
const ZONED_DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:Z|[+-]\d{2}:?\d{2})$/i;
const TIME_TEXT = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function isValidDate(value: Date): boolean {
  return !Number.isNaN(value.getTime());
}

/**
 * A local date-time from its parts, or undefined when a part is out of range (Feb 30, 25:00). The parts
 * are checked on the calendar itself, so a wall-clock time skipped by a daylight-saving change (a day
 * that starts at 01:00) still reads, moved forward as the clock was.
 */
function localDateTime(parts: (string | undefined)[]): Dayjs | undefined {
  const [year, month, day, hour, minute, second] = Array.from({ length: 6 }, (_, i) => Number(parts[i] ?? 0));
  const ms = Number((parts[6] ?? '0').padEnd(3, '0').slice(0, 3));
  const calendar = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (
    calendar.getUTCFullYear() !== year ||
    calendar.getUTCMonth() !== month - 1 ||
    calendar.getUTCDate() !== day ||
    calendar.getUTCHours() !== hour ||
    calendar.getUTCMinutes() !== minute ||
    calendar.getUTCSeconds() !== second
  ) {
    return undefined;
  }
  return dayjs(new Date(year, month - 1, day, hour, minute, second, ms));
}

/**
 * Reads a date: a Date, a dayjs value, a "YYYY-MM-DD" text (that local day), an ISO date-time text
 * without a zone (local wall-clock time) or with one ("Z", "+02:00"). Anything else gives undefined.
 */
export function toDate(value: DateInput): Dayjs | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return isValidDate(value) ? dayjs(value) : undefined;
  if (dayjs.isDayjs(value)) return value.isValid() ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const day = DAY_TEXT.exec(text);
  if (day) return localDateTime(day.slice(1));
  const local = LOCAL_DATE_TIME_TEXT.exec(text);
  if (local) return localDateTime(local.slice(1));
  const zoned = ZONED_DATE_TIME_TEXT.exec(text);
  if (zoned) {
    // The calendar parts must exist as written (no Feb 30) before the zone is applied.
    if (!localDateTime(zoned.slice(1, 7))) return undefined;
    const date = new Date(text.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
    return isValidDate(date) ? dayjs(date) : undefined;
  }
  return undefined;
}

/**
 * Reads a time of day as that time on `day` (today when not given): a "HH:mm:ss" or "HH:mm" text in
 * 24-hour form, a Date or a dayjs value (its own wall-clock time). Anything else gives undefined.
 */
export function parseTime24(value: TimeInput, day?: DateInput): Dayjs | undefined {
  const base = day === undefined ? dayjs() : toDate(day);
  if (!base) return undefined;
  if (value instanceof Date || dayjs.isDayjs(value)) {
    const time = toDate(value);
    return time && base.hour(time.hour()).minute(time.minute()).second(time.second()).millisecond(0);
  }
  if (typeof value !== 'string') return undefined;
  const match = TIME_TEXT.exec(value.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = Number(match[3] ?? '0');
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return base.hour(hour).minute(minute).second(second).millisecond(0);
}

/**
 * The Spanish form of each display pattern (day before month, 24-hour times); the English patterns
 * are the service's and the Parts' own.
 */
const SPANISH_PATTERNS: Readonly<Record<string, string>> = {
  'MMM D': 'D MMM',
  'MMM D, YYYY': 'D MMM YYYY',
  'D, YYYY': 'D YYYY',
  'ddd, MMM D': 'ddd, D MMM',
  'ddd MMM D': 'ddd D MMM',
  'ddd MMM D, YYYY': 'ddd D MMM YYYY',
  'MMMM D': 'D [de] MMMM',
  'h:mm A': 'H:mm',
  'MMM DD, YYYY': 'DD MMM YYYY',
  'MMM DD': 'DD MMM',
  'MMM, YYYY': 'MMMM [de] YYYY',
  'dddd, MMMM D, YYYY': 'dddd, D [de] MMMM [de] YYYY',
};

/** Whether dates are written the Spanish way (the Spanish catalogue brings dayjs's Spanish locale). */
export const writesSpanish = (): boolean => currentLanguage() === 'es';

/**
 * A day or time written with one of the display patterns, in the language in force: the English
 * pattern as it stands, or its Spanish form with Spanish day and month names.
 */
export function formatDay(day: Dayjs, pattern: string): string {
  if (!writesSpanish()) return day.format(pattern);
  return day.locale('es').format(SPANISH_PATTERNS[pattern] ?? pattern);
}

function formatDate(value: DateInput, pattern: string): string {
  const day = toDate(value);
  return day ? formatDay(day, pattern) : '';
}

// Times are formatted on a fixed day, so that today's daylight-saving change cannot move them.
const FIXED_DAY = '2000-01-01';

function formatTimeOfDay(value: TimeInput, pattern: string): string {
  const time = parseTime24(value, FIXED_DAY);
  if (!time) return '';
  return pattern === TIME_DEFAULT_24 ? time.format(pattern) : formatDay(time, pattern);
}

/** "2026-12-22" */
export const dateShortHyphen = (value: DateInput): string => formatDate(value, DATE_SHORT_HYPHEN);
/** "Dec 22" */
export const dateShort = (value: DateInput): string => formatDate(value, DATE_SHORT);
/** "Dec 22, 2026" */
export const dateLong = (value: DateInput): string => formatDate(value, DATE_LONG);
/** "22" */
export const dateShortWithoutMonth = (value: DateInput): string =>
  formatDate(value, DATE_SHORT_WITHOUT_MONTH);
/** "22, 2026" */
export const dateLongWithoutMonth = (value: DateInput): string => formatDate(value, DATE_LONG_WITHOUT_MONTH);
/** "Tue, Dec 22" */
export const dayMonthDate = (value: DateInput): string => formatDate(value, DAY_MONTH_DATE);
/** "December 22" */
export const monthDate = (value: DateInput): string => formatDate(value, MONTH_DATE_LONG);

/** The service's time text, "08:00:00". */
export const formatTime24 = (value: TimeInput): string => formatTimeOfDay(value, TIME_DEFAULT_24);
/** Display time, "8:00 AM". */
export const formatTime = (value: TimeInput): string => formatTimeOfDay(value, TIME_DISPLAY);

/** Display range, "8:00 AM - 3:00 PM"; "" unless both ends can be read. */
export function formatTimeRange(start: TimeInput, end: TimeInput): string {
  const from = formatTime(start);
  const to = formatTime(end);
  return from && to ? `${from} - ${to}` : '';
}

/** Whole numbers without decimals, fractions with up to two decimals and no trailing zeros; "" for a non-number. */
export function formatDecimal(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  // Shifting the decimal point in the text rounds 1.005 to 1.01, where 1.005 * 100 would give 100.49….
  const hundredths = text.includes('e') ? Math.round(magnitude * 100) : Math.round(Number(`${text}e2`));
  if (hundredths === 0) return '0';
  const written = String((value < 0 ? -hundredths : hundredths) / 100);
  return writesSpanish() ? written.replace('.', ',') : written;
}

export { getUnixTimestampFromNow } from '@/core/platform/helpers/unixTime';

/** "Today" or "Tomorrow" when `day` is the local day of `now` or the one after it, else undefined. */
export function getTodayOrTomorrow(day: DateInput, now: DateInput | number = new Date()): string | undefined {
  const date = toDate(day);
  const current = typeof now === 'number' ? toDate(new Date(now)) : toDate(now);
  if (!date || !current) return undefined;
  if (date.isSame(current, 'day')) return today();
  if (date.isSame(current.add(1, 'day'), 'day')) return tomorrow();
  return undefined;
}
