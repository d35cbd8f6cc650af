import { dateShortHyphen, toDate } from '@/core/platform/helpers/dateTime';
import { DAY_TYPE_SERVICE_DAY, DAY_TYPE_WORKING_DAY } from '@/wizard/constants';

/** One school on one day of the employee's work calendar. */
export type CalendarEntry = {
  date?: string;
  type?: string;
  building?: { id: string | number; title?: string };
  firstHalfStart?: string;
  firstHalfEnd?: string;
  secondHalfStart?: string;
  secondHalfEnd?: string;
  scheduleType?: string;
  [field: string]: unknown;
};

export type DayModel = { disabled: boolean };
export type DayModels = Record<string, DayModel>;

export type SelectionFlags = { start: boolean; end: boolean };
export type SelectionShape = Record<string, SelectionFlags>;

const ENABLED: DayModel = Object.freeze({ disabled: false });
const DISABLED: DayModel = Object.freeze({ disabled: true });

const isSelectableType = (type: unknown) => type === DAY_TYPE_WORKING_DAY || type === DAY_TYPE_SERVICE_DAY;

/** The days on which at least one calendar entry is a working or service day. */
export function selectableDaysOf(entries: readonly CalendarEntry[] | null | undefined): Set<string> {
  const days = new Set<string>();
  for (const entry of entries ?? []) {
    if (entry && typeof entry.date === 'string' && isSelectableType(entry.type)) days.add(entry.date);
  }
  return days;
}

/** Day string → true, for every day whose calendar entries are service days only. */
export type ServiceDays = Readonly<Record<string, true>>;

/**
 * The days on which the calendar has a service day and no working day: they can be chosen, but
 * make no schedule row, so the calendar says so beside them.
 */
export function serviceDaysOf(entries: readonly CalendarEntry[] | null | undefined): ServiceDays {
  const service = new Set<string>();
  const working = new Set<string>();
  for (const entry of entries ?? []) {
    if (!entry || typeof entry.date !== 'string') continue;
    if (entry.type === DAY_TYPE_SERVICE_DAY) service.add(entry.date);
    else if (entry.type === DAY_TYPE_WORKING_DAY) working.add(entry.date);
  }
  const days: Record<string, true> = {};
  for (const day of service) if (!working.has(day)) days[day] = true;
  return days;
}

/**
 * Whether a day can be tapped: an edited absence's own days always; otherwise days from today on
 * that the calendar marks as working or service days, and only while calendar data is present.
 */
export function dayModelOf(
  day: string,
  {
    today,
    absenceDays,
    selectableDays,
  }: { today: string; absenceDays: ReadonlySet<string>; selectableDays?: ReadonlySet<string> },
): DayModel {
  if (absenceDays.has(day)) return ENABLED;
  if (day >= today && selectableDays) return selectableDays.has(day) ? ENABLED : DISABLED;
  return DISABLED;
}

/** The day model of every day from `startDate` to `endDate`, both included. */
export function buildDayModels({
  entries,
  absenceDays,
  startDate,
  endDate,
}: {
  entries: readonly CalendarEntry[] | null | undefined;
  absenceDays: readonly string[];
  startDate: string;
  endDate: string;
}): DayModels {
  const models: DayModels = {};
  const start = toDate(startDate);
  const end = toDate(endDate);
  if (!start || !end) return models;
  const context = {
    today: startDate,
    absenceDays: new Set(absenceDays),
    selectableDays: entries ? selectableDaysOf(entries) : undefined,
  };
  for (let day = start; !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
    const text = dateShortHyphen(day);
    models[text] = dayModelOf(text, context);
  }
  return models;
}

const nextDay = (day: string): string => {
  const date = toDate(day);
  return date ? dateShortHyphen(date.add(1, 'day')) : '';
};

/**
 * Marks where runs of consecutive selected days begin and end, so that a run draws as one band and
 * a lone day as a circle. Day strings sort in date order.
 */
export function reduceSelectedDays(selectedDays: readonly string[]): SelectionShape {
  const shape: SelectionShape = {};
  const sorted = [...new Set(selectedDays)].sort();
  let previous: string | undefined;
  for (const day of sorted) {
    shape[day] = { start: true, end: true };
    if (previous !== undefined && nextDay(previous) === day) {
      shape[previous].end = false;
      shape[day].start = false;
    }
    previous = day;
  }
  return shape;
}

export type MonthItem = { type: 'month'; key: string; date: string };
/** Seven cells, Sunday first; `null` where the row holds no day of its month. */
export type WeekItem = { type: 'week'; key: string; days: (string | null)[] };
export type CalendarListItem = MonthItem | WeekItem;

/** Month headers and week rows from the first day of `startDate`'s month to the last of `endDate`'s. */
export function buildCalendarItems(startDate: string, endDate: string): CalendarListItem[] {
  const start = toDate(startDate)?.startOf('month');
  const end = toDate(endDate)?.endOf('month');
  const items: CalendarListItem[] = [];
  if (!start || !end) return items;
  let week: WeekItem | undefined;
  for (let day = start; !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
    const text = dateShortHyphen(day);
    const firstOfMonth = day.date() === 1;
    if (firstOfMonth) items.push({ type: 'month', key: `month-${text}`, date: text });
    if (firstOfMonth || day.day() === 0 || !week) {
      week = { type: 'week', key: `week-${text}`, days: [null, null, null, null, null, null, null] };
      items.push(week);
    }
    week.days[day.day()] = text;
  }
  return items;
}
