import { dayjs, formatDay, writesSpanish } from '@/core/platform/helpers/dateTime';
import { foldCase, splitMatches } from '@/core/text/matches';
import type { TextPart } from '@/core/text/matches';
import { createAbsencePayload } from '@/wizard/form/createAbsencePayload';
import type { ScheduleDay } from '@/wizard/constants';
import { assignSubstituteMessage, schoolsCountLower } from '@/wizard/wizardTexts';

export type SubstituteUser = { id: string | number; firstName?: string; lastName?: string };

/** One substitute the service offers for the absence. */
export type AvailableSubstitute = { substituteId: string | number; user: SubstituteUser };

/**
 * A test for one entry: the text occurs in the first or in the last name, letter case ignored the
 * way the bold marks ignore it (`boldMatches`), so every listed name shows what matched.
 */
export function filterBySearch(text: string): (entry: AvailableSubstitute) => boolean {
  const needle = foldCase(text);
  return (entry) =>
    needle === '' ||
    foldCase(entry.user?.firstName ?? '').includes(needle) ||
    foldCase(entry.user?.lastName ?? '').includes(needle);
}

/** `text` cut into the parts that match `search` (every occurrence, letter case ignored) and the rest. */
export const boldMatches = (text: string, search: string): TextPart[] => splitMatches(text, search);

/** "{lastName}, {firstName}" of a listed substitute. */
export const substituteName = (user: SubstituteUser | undefined): string =>
  `${user?.lastName ?? ''}, ${user?.firstName ?? ''}`;

const DAY = 'YYYY-MM-DD';
const isNextDay = (before: string | undefined, after: string | undefined) =>
  before !== undefined &&
  after !== undefined &&
  dayjs(before, DAY).add(1, 'day').format(DAY) === dayjs(after, DAY).format(DAY);

function formatRun(first: string, last: string): string {
  const d = dayjs(first, DAY);
  const l = dayjs(last, DAY);
  if (d.year() !== l.year()) return `${formatDay(d, 'MMM DD, YYYY')} - ${formatDay(l, 'MMM DD, YYYY')}`;
  if (writesSpanish())
    return `${formatDay(d, d.month() !== l.month() ? 'MMM DD' : 'DD')} - ${formatDay(l, 'MMM DD, YYYY')}`;
  if (d.month() !== l.month()) return `${d.format('MMM DD')} - ${l.format('MMM DD, YYYY')}`;
  return `${d.format('MMM DD')} - ${l.format('DD, YYYY')}`;
}

/** The days of the elements, consecutive days written as runs. */
function formatDates(dates: readonly string[]): string {
  const texts: string[] = [];
  dates.forEach((date, index) => {
    if (isNextDay(dates[index - 1], date)) return;
    if (isNextDay(date, dates[index + 1])) {
      let end = index + 1;
      while (end < dates.length - 1 && isNextDay(dates[end], dates[end + 1])) end += 1;
      texts.push(formatRun(date, dates[end]));
      return;
    }
    texts.push(formatDay(dayjs(date, DAY), 'MMM DD, YYYY'));
  });
  return texts.join(', ');
}

/** The text of the "Assign Substitute" confirmation for the chosen substitute. */
export function createAbsenceAlertData(
  absenceSchedule: readonly ScheduleDay[],
  assigneeUserId: string | number | undefined,
  entries: readonly AvailableSubstitute[],
): string {
  const user = entries.find((entry) => entry.user?.id === assigneeUserId)?.user;
  const elements = createAbsencePayload({ absenceSchedule }).schedules;
  const buildingIds = new Set(elements.map((element) => element.building.id));
  const place =
    buildingIds.size <= 1 ? (elements[0]?.building.title ?? '') : schoolsCountLower(buildingIds.size);
  const dates = formatDates(elements.map((element) => element.startDate));
  return assignSubstituteMessage(place, dates, user?.firstName ?? '', user?.lastName ?? '');
}
