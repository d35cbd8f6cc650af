import type {
  AbsenceRecord,
  AbsenceSchedulePart,
  BuildingReference,
  Maybe,
  UserReference,
} from '@/absences/types';
import { EN_DASH_DEFAULT_VALUE, NDASH, N_A_DEFAULT_VALUE } from '@/absences/defaultMarks';
import { getIsAbsenceRequireSubstitute } from '@/absences/absenceStatus';
import { formatSchedules } from '@/absences/formatSchedules';
import { field, isEmpty, isRecord, listField, textField } from '@/absences/read';
import { dateShort, formatDecimal } from '@/core/platform/helpers/dateTime';
import {
  absenceCodeOnDays,
  approvedOn,
  datesAndBuildings,
  daysAmount,
  daysAmountShort,
  daysPart,
  deniedOn,
  filled,
  firstAndMore,
  hoursAmount,
  hoursAmountShort,
  hoursPart,
  minutesPart,
  monthsPart,
  partiallyFilled,
  partiallyFilledCount,
  schoolsCount,
  substituteNotRequired,
  substitutesCount,
  unfilled,
  yearsPart,
} from '@/absences/absenceTexts';

// ---------------------------------------------------------------- value functions

/** The value when it is truthy or the number 0, else `defaultValue`. */
export function formatValue<T, D = string>(value: T, defaultValue: D = EN_DASH_DEFAULT_VALUE as D): T | D {
  return value || value === 0 ? value : defaultValue;
}

/** The truthy value at a dotted path ("building.title") of own fields, else `defaultValue`. */
export function getValue<D = string>(
  object: unknown,
  path: string | readonly string[],
  defaultValue: D = EN_DASH_DEFAULT_VALUE as D,
): unknown {
  const keys = typeof path === 'string' ? path.split('.') : Array.isArray(path) ? path : [];
  if (keys.length === 0) return defaultValue;
  let value: unknown = object;
  for (const key of keys) {
    if (typeof value !== 'object' || value === null || !Object.prototype.hasOwnProperty.call(value, key)) {
      return defaultValue;
    }
    value = Reflect.get(value, key);
  }
  return value || defaultValue;
}

/**
 * The value's text cut from the left into pieces of `size` characters joined by `separator`. Missing and
 * empty values, and values that have no text of their own (objects), come back unchanged.
 */
export function splitInChunks<T>(value: T, size = 1, separator = ' '): T | string {
  if (value === '' || !['string', 'number', 'bigint', 'boolean'].includes(typeof value)) return value;
  const step = Number.isFinite(size) && size >= 1 ? Math.floor(size) : 1;
  const characters = Array.from(String(value));
  const pieces: string[] = [];
  for (let i = 0; i < characters.length; i += step) pieces.push(characters.slice(i, i + step).join(''));
  return pieces.join(typeof separator === 'string' ? separator : ' ');
}

/** A confirmation code in groups of three: "123 456 789", "123 4". */
export function formatCn<T>(code: T): T | string {
  return splitInChunks(code, 3, ' ');
}

/** First and last name joined by a space, a missing part left out; `defaultValue` without either. */
export function formatUserShortName<D = string>(
  user: Maybe<UserReference>,
  defaultValue: D = EN_DASH_DEFAULT_VALUE as D,
): string | D {
  const name = [textField(user, 'firstName'), textField(user, 'lastName')].filter(Boolean).join(' ');
  return name || defaultValue;
}

export function formatNote(text: unknown): string {
  return typeof text === 'string' && text !== '' ? text : EN_DASH_DEFAULT_VALUE;
}

// ---------------------------------------------------------------- durations

const MS_PER_UNIT: Readonly<Record<string, number>> = {
  millisecond: 1,
  second: 1000,
  minute: 60_000,
  hour: 3_600_000,
  day: 86_400_000,
  week: 604_800_000,
};
const UNIT_ALIASES: Readonly<Record<string, string>> = {
  ms: 'millisecond',
  s: 'second',
  m: 'minute',
  h: 'hour',
  d: 'day',
  w: 'week',
};

function msPerUnit(units: unknown): number | undefined {
  if (typeof units !== 'string') return undefined;
  const name = UNIT_ALIASES[units] ?? units.toLowerCase().replace(/s$/, '');
  return Object.prototype.hasOwnProperty.call(MS_PER_UNIT, name) ? MS_PER_UNIT[name] : undefined;
}

/** Towards zero, so that a negative duration splits like a positive one. */
const truncate = (value: number): number => (value < 0 ? Math.ceil(value) : Math.floor(value));
const awayFromZero = (value: number): number => (value < 0 ? Math.floor(value) : Math.ceil(value));
/** The mean Gregorian month: 400 years of 146097 days hold 4800 months. */
const DAYS_PER_4800_MONTHS = 146097;

export type TimeDurationInput = {
  duration?: unknown;
  measurementUnits?: string;
  defaultValue?: string;
};

/**
 * "1 yr 2 mo 3 d 4 h 5 min", leaving zero parts out; `defaultValue` ("-") when all are zero. Days make
 * whole months by the mean Gregorian month and the days left are less the months' whole days.
 */
export function formatTimeDuration(input?: TimeDurationInput | null): string {
  const options = isRecord(input) ? input : {};
  const defaultValue = typeof options.defaultValue === 'string' ? options.defaultValue : '-';
  const duration = options.duration;
  const unit = msPerUnit(options.measurementUnits === undefined ? 'minutes' : options.measurementUnits);
  if (typeof duration !== 'number' || !Number.isFinite(duration) || unit === undefined) return defaultValue;

  const seconds = truncate((duration * unit) / 1000);
  const totalMinutes = truncate(seconds / 60);
  const totalHours = truncate(totalMinutes / 60);
  const totalDays = truncate(totalHours / 24);
  const totalMonths = truncate((totalDays * 4800) / DAYS_PER_4800_MONTHS);
  const parts: [number, (amount: number) => string][] = [
    [truncate(totalMonths / 12), yearsPart],
    [totalMonths % 12, monthsPart],
    [totalDays - awayFromZero((totalMonths * DAYS_PER_4800_MONTHS) / 4800), daysPart],
    [totalHours % 24, hoursPart],
    [totalMinutes % 60, minutesPart],
  ];
  const text = parts
    .filter(([amount]) => amount !== 0)
    .map(([amount, part]) => part(amount))
    .join(' ');
  return text || defaultValue;
}

// ---------------------------------------------------------------- balances

/** The amount as a number's text, and whether it counts days (the unit "DAYS") or hours. */
function balanceAmount(days: unknown, minutes: unknown, unit: unknown): [string, boolean] {
  if (unit === 'DAYS') return [formatDecimal(days) || '0', true];
  const hours = typeof minutes === 'number' ? minutes / 60 : undefined;
  return [formatDecimal(hours) || '0', false];
}

/** "2.5 days", "1 hour": days for the unit "DAYS", hours otherwise. */
export function formatAbsenceBalance(days: unknown, minutes: unknown, unit: unknown): string {
  const [value, inDays] = balanceAmount(days, minutes, unit);
  return inDays ? daysAmount(value) : hoursAmount(value);
}

/** "2.5d", "6h". */
export function formatAbsenceBalanceShort(days: unknown, minutes: unknown, unit: unknown): string {
  const [value, inDays] = balanceAmount(days, minutes, unit);
  return inDays ? daysAmountShort(value) : hoursAmountShort(value);
}

export type ScheduledBalanceInput = {
  balanceUnit?: unknown;
  deltaBalanceDays?: unknown;
  deltaBalanceHours?: unknown;
};

/** "1 day", "2.5 hours"; "–" for no change or a missing one. */
export function formatScheduledBalance(input?: ScheduledBalanceInput | null): string {
  const options = isRecord(input) ? input : {};
  const value = options.balanceUnit === 'DAYS' ? options.deltaBalanceDays : options.deltaBalanceHours;
  let text: string;
  if (typeof value === 'number') text = formatDecimal(value);
  else if (typeof value === 'string') text = value.trim();
  else return EN_DASH_DEFAULT_VALUE;
  if (text === '' || text === EN_DASH_DEFAULT_VALUE || Number(text) === 0) return EN_DASH_DEFAULT_VALUE;
  return options.balanceUnit === 'DAYS' ? daysAmount(text) : hoursAmount(text);
}

// ---------------------------------------------------------------- substitutes and approver

function filledLine(people: unknown[], nameOf: (person: unknown) => string): string {
  if (people.length > 1) return substitutesCount(people.length);
  if (people.length === 1) return nameOf(people[0]);
  return filled();
}

function partiallyFilledLine(slots: unknown[]): string {
  const filled = slots.filter((slot) => !isEmpty(slot)).length;
  return filled && slots.length ? partiallyFilledCount(filled, slots.length) : partiallyFilled();
}

function distinctById(people: unknown[]): unknown[] {
  const seen = new Set<unknown>();
  return people.filter((person) => {
    const id = field(person, 'id');
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

const shortName = (user: unknown): string => formatUserShortName(isRecord(user) ? user : undefined);

/** "Unfilled", "Jane Doe", "2 substitutes", "Partially Filled (1/3)", "Not Required"… */
export function formatSubstituteFillStatus(absence: Maybe<AbsenceRecord>): string {
  if (!getIsAbsenceRequireSubstitute(absence)) return substituteNotRequired();
  const substitutes = listField(absence, 'substitutes');
  switch (field(absence, 'fulfilmentType')) {
    case 'NOT_FILLED':
      return unfilled();
    case 'FILLED':
      return filledLine(distinctById(substitutes.filter((person) => !isEmpty(person))), shortName);
    case 'PARTIALLY_FILLED':
      return partiallyFilledLine(substitutes);
    default:
      return substituteNotRequired();
  }
}

/** The substitute line of one day at one school, from its jobs. */
export function formatSubstituteFillStatusForAbsenceScheduleItem(part: Maybe<AbsenceSchedulePart>): string {
  const jobs = listField(part, 'jobs');
  switch (field(part, 'fulfilmentType')) {
    case 'NOT_FILLED':
      return unfilled();
    case 'FILLED':
      return filledLine(
        jobs.filter((job) => !isEmpty(job)),
        (job) => shortName(field(job, 'assignee')),
      );
    case 'PARTIALLY_FILLED':
      return partiallyFilledLine(jobs);
    default:
      return substituteNotRequired();
  }
}

/** "Jane Doe (Approved on Jan 3)", "Jane Doe (Denied on Jan 3)", "Jane Doe" or "–". */
export function formatAbsenceApprover(absence: Maybe<AbsenceRecord>): string {
  const approver = field(absence, 'approver');
  if (!isRecord(approver) || isEmpty(approver)) return NDASH;
  const name = shortName(approver);
  const updatedAt = field(absence, 'updatedAt');
  const date = typeof updatedAt === 'string' ? dateShort(updatedAt) : '';
  switch (field(absence, 'approvalStatus')) {
    case 'APPROVED':
      return approvedOn(name, date);
    case 'DENIED':
      return deniedOn(name, date);
    default:
      return name;
  }
}

// ---------------------------------------------------------------- schools and reasons

export type TitleListInput = { absence?: Maybe<AbsenceRecord>; truncate?: boolean };

function titleList(input: Maybe<TitleListInput>, key: 'building' | 'absenceReason'): string {
  const absence = field(input, 'absence');
  const truncateList = field(input, 'truncate') ?? true;
  const titles = [
    ...new Set(
      listField(absence, 'schedules')
        .filter((entry) => !isEmpty(entry))
        .map((entry) => textField(field(entry, key), 'title'))
        .filter((title): title is string => title !== undefined),
    ),
  ];
  if (titles.length === 0) return NDASH;
  if (!truncateList) return titles.join(', ');
  return titles.length === 1 ? titles[0] : firstAndMore(titles[0], titles.length - 1);
}

/** "North High", "North High, 2 More" or, untruncated, every school. */
export function formatAbsenceBuildings(input: Maybe<TitleListInput>): string {
  return titleList(input, 'building');
}

/** "Sick Leave", "Sick Leave, 1 More" or, untruncated, every reason. */
export function formatAbsenceReasons(input: Maybe<TitleListInput>): string {
  return titleList(input, 'absenceReason');
}

/** The schools of the schedule entries, one per title; else the record's own school; else nothing. */
export function getBuildings(absence: Maybe<AbsenceRecord>): BuildingReference[] | undefined {
  if (!isRecord(absence) || isEmpty(absence)) return undefined;
  const seen = new Set<unknown>();
  const buildings = listField(absence, 'schedules')
    .map((entry) => field(entry, 'building'))
    .filter((building): building is BuildingReference => isRecord(building) && !isEmpty(building))
    .filter((building) => {
      if (seen.has(building.title)) return false;
      seen.add(building.title);
      return true;
    });
  if (buildings.length > 0) return buildings;
  const own = field(absence, 'building');
  return isRecord(own) && !isEmpty(own) ? [own] : undefined;
}

/** One school's title, "{count} Schools", or `defaultValue`. */
export function formatBuilding(
  absence: Maybe<AbsenceRecord>,
  defaultValue: string = N_A_DEFAULT_VALUE,
): string {
  const buildings = getBuildings(absence) ?? [];
  if (buildings.length > 1) return schoolsCount(buildings.length);
  if (buildings.length === 1) return textField(buildings[0], 'title') ?? defaultValue;
  return defaultValue;
}

// ---------------------------------------------------------------- composed texts

/** "ID 123 456 on Fri Jan 3, 2020" */
export function formatAbsence(absence: Maybe<AbsenceRecord>): string {
  const code = field(absence, 'confirmationCode');
  const codeText = typeof code === 'string' || typeof code === 'number' ? String(formatCn(code)) : '';
  return absenceCodeOnDays(codeText, formatSchedules(listField(absence, 'schedules'), true));
}

/** "Jan 3, 5 – 7, 2020 | North High" */
export function formatAbsenceDatesAndBuildings(absence: Maybe<AbsenceRecord>): string {
  return datesAndBuildings(formatSchedules(listField(absence, 'schedules')), formatBuilding(absence));
}
