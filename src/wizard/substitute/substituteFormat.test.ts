/*
 * Pins the wording and matching rules of the substitute search with fixed examples. Small builders
 * turn dates and buildings into the day-by-day schedule the confirmation text reads. The search
 * cases then check the filter and the bold marks separately, and once against each other, because
 * a row must be listed exactly when something in it can be marked.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleDay, ScheduleRow } from '@/wizard/constants';
import { boldMatches, createAbsenceAlertData, filterBySearch } from '@/wizard/substitute/substituteFormat';
import type { AvailableSubstitute } from '@/wizard/substitute/substituteFormat';

const NORTH = { id: 1, title: 'North Elementary' };
const SOUTH = { id: 2, title: 'South High' };

/**
 * Shared by all cases, so row ids keep rising and no two rows have the same one.
 */
let rowId = 0;
const row = (date: string, building = NORTH, deleted = false): ScheduleRow => ({
  id: (rowId += 1),
  date,
  building,
  title: building.title,
  deleted,
});

/** One day entry per date, in the given order, each with its rows. */
const schedule = (...rows: ScheduleRow[]): ScheduleDay[] => {
  // Days stand in order of first appearance: rows for 4 March, 4 March and 5 March give two days,
  // with two rows and one.
  const days: ScheduleDay[] = [];
  for (const r of rows) {
    const day = days.find((d) => d.day === r.date);
    if (day) day.schedules.push(r);
    else days.push({ day: r.date, schedules: [r] });
  }
  return days;
};

/**
 * The user ids differ from the substitute ids, so a lookup by the wrong one finds nobody.
 */
const subs: AvailableSubstitute[] = [
  { substituteId: 's1', user: { id: 11, firstName: 'Robin', lastName: 'Hart' } },
  { substituteId: 's2', user: { id: 12, firstName: 'Alex', lastName: 'Marsh' } },
];

const text = (place: string, dates: string, name = 'Alex Marsh') =>
  `The job Teacher at ${place} for ${dates} will be assigned to the substitute ${name}`;

// A date that follows its predecessor is skipped, as its run is already written: 6, 7, 8 and 10
// May give "May 06 - 08, 2026" and "May 10, 2026". The expected order of month and day is the one
// for languages other than Spanish.
describe('createAbsenceAlertData', () => {
  it.each([
    [
      'runs and a lone day in one month',
      schedule(row('2026-05-06'), row('2026-05-07'), row('2026-05-08'), row('2026-05-10')),
      text('North Elementary', 'May 06 - 08, 2026, May 10, 2026'),
    ],
    [
      'a run across the year end',
      schedule(row('2026-12-30'), row('2026-12-31'), row('2027-01-01'), row('2027-01-02')),
      text('North Elementary', 'Dec 30, 2026 - Jan 02, 2027'),
    ],
    [
      'a run across a month end',
      schedule(row('2026-01-30'), row('2026-01-31'), row('2026-02-01'), row('2026-02-02')),
      text('North Elementary', 'Jan 30 - Feb 02, 2026'),
    ],
    [
      'two schools on one day: the day twice, the place counted',
      schedule(row('2026-03-04', NORTH), row('2026-03-04', SOUTH)),
      text('2 schools', 'Mar 04, 2026, Mar 04, 2026'),
    ],
    [
      'deleted rows are left out, as in the request body',
      schedule(row('2026-03-04', NORTH), row('2026-03-04', SOUTH, true), row('2026-03-05', NORTH)),
      text('North Elementary', 'Mar 04 - 05, 2026'),
    ],
    [
      'days that are not consecutive stay apart',
      schedule(row('2026-03-02'), row('2026-03-04')),
      text('North Elementary', 'Mar 02, 2026, Mar 04, 2026'),
    ],
  ])('%s', (_case, days, expected) => {
    // The id is compared strictly, so 12 finds Alex Marsh while the string "12" would leave the
    // name empty.
    expect(createAbsenceAlertData(days, 12, subs)).toBe(expected);
  });
});

describe('filterBySearch', () => {
  // Every entry can share one id because the filter reads just the two names.
  const entry = (firstName: string, lastName: string): AvailableSubstitute => ({
    substituteId: 1,
    user: { id: 1, firstName, lastName },
  });
  it.each([
    ['', entry('Robin', 'Hart'), true],
    ['rob', entry('Robin', 'Hart'), true],
    ['HAR', entry('Robin', 'Hart'), true],
    ['bIn', entry('Robin', 'Hart'), true],
    // the two names are not joined
    ['robin hart', entry('Robin', 'Hart'), false],
    ['hart, robin', entry('Robin', 'Hart'), false],
    ['zed', entry('Robin', 'Hart'), false],
    // "İ" folds to a plain "i" on either side, as the bold marks fold it.
    ['dil', entry('Dİlek', 'Kaya'), true],
    ['İNCE', entry('Ayla', 'ince'), true],
    ['dİl', entry('Dilek', 'Kaya'), true],
  ])('%j in %j → %s', (search, candidate, expected) => {
    expect(filterBySearch(search)(candidate)).toBe(expected);
  });

  // A listed name always shows what matched, and a name with a bold part is always listed.
  it.each([
    ['Dİlek', 'dil'],
    ['İnce', 'ince'],
    ['Dilek', 'DİL'],
    ['Straße', 'ss'],
    ['Kaya', 'ay'],
    ['Kaya', 'q'],
  ])('%j searched for %j: listed exactly when a part is bold', (firstName, search) => {
    // The last name is empty, so the filter and the marks look at the same single name. The case
    // fixes that they agree, not which answer they give.
    const listed = filterBySearch(search)(entry(firstName, ''));
    expect(listed).toBe(boldMatches(firstName, search).some((part) => part.isMatch));
  });
});

describe('boldMatches', () => {
  // For "Aİ Lee" the lowered text has "lee" at index 4, but the name has it at 3; cutting the name
  // at 4 would mark "ee".
  it.each([
    ['Marsh, Alex', 'a', ['M', '*a*', 'rsh, ', '*A*', 'lex']],
    ['Marsh, Alex', '', ['Marsh, Alex']],
    ['Marsh, Alex', 'MARSH', ['*Marsh*', ', Alex']],
    ['Marsh, Alex', 'q', ['Marsh, Alex']],
    // "İ" lowers to two characters; the marks must still fall on the letters that matched.
    ['Aİ Lee', 'lee', ['Aİ ', '*Lee*']],
    ['İnce, Ayla', 'ince', ['*İnce*', ', Ayla']],
  ])('%j with %j', (name, search, expected) => {
    // Asterisks put the flag into the text, so one comparison covers the cuts, their order and
    // which parts match.
    const drawn = boldMatches(name, search).map((part) => (part.isMatch ? `*${part.text}*` : part.text));
    expect(drawn).toEqual(expected);
  });
});
