/*
 * Checks the pure functions behind the calendar: the shape of a selection, which days can be
 * tapped, which are service days only, and how months are laid out in rows. They get plain date
 * strings and entries and their results are compared as values, so nothing is rendered. The dates
 * are fixed and the first day of the range stands for today, so the results do not depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCalendarItems,
  buildDayModels,
  reduceSelectedDays,
  serviceDaysOf,
} from '@/wizard/dates/calendarModel';
import type { CalendarEntry, WeekItem } from '@/wizard/dates/calendarModel';

describe('reduceSelectedDays', () => {
  // Each expected pair is [start, end]: [true, true] is a run of one day, and [false, false] a day
  // with chosen neighbours on both sides.
  it.each<[string, string[], Record<string, [boolean, boolean]>]>([
    ['a lone day', ['2027-01-08'], { '2027-01-08': [true, true] }],
    [
      'two in a row and one apart, in toggling order',
      ['2027-01-08', '2027-01-06', '2027-01-05'],
      { '2027-01-05': [true, false], '2027-01-06': [false, true], '2027-01-08': [true, true] },
    ],
    [
      'a run across the end of a month',
      ['2027-02-01', '2027-01-31'],
      { '2027-01-31': [true, false], '2027-02-01': [false, true] },
    ],
    [
      'three in a row',
      ['2027-01-05', '2027-01-06', '2027-01-07'],
      { '2027-01-05': [true, false], '2027-01-06': [false, false], '2027-01-07': [false, true] },
    ],
    ['nothing', [], {}],
  ])('%s', (_, days, expected) => {
    const shape = reduceSelectedDays(days);
    expect(Object.fromEntries(Object.entries(shape).map(([day, f]) => [day, [f.start, f.end]]))).toEqual(
      expected,
    );
  });
});

describe('day models', () => {
  const entry = (date: string, type: string): CalendarEntry => ({ date, type, building: { id: 1 } });
  // Jan 7 has two entries, the non-working one first, so one working entry must be enough whatever
  // its place. Jan 8 to 10 have none.
  const entries = [
    entry('2027-01-04', 'WORKING_DAY'),
    entry('2027-01-05', 'SERVICE_DAY'),
    entry('2027-01-06', 'NON_WORKING_DAY'),
    entry('2027-01-07', 'NON_WORKING_DAY'),
    entry('2027-01-07', 'WORKING_DAY'),
  ];
  const range = { startDate: '2027-01-04', endDate: '2027-01-10' };
  const disabledDays = (models: Record<string, { disabled: boolean }>) =>
    Object.keys(models).filter((day) => models[day].disabled);

  it('enables working and service days from today on, any school of the day counting', () => {
    const models = buildDayModels({ entries, absenceDays: [], ...range });
    expect(Object.keys(models)).toHaveLength(7);
    // Jan 6 is off for its only school; the other three have no entry at all.
    expect(disabledDays(models)).toEqual(['2027-01-06', '2027-01-08', '2027-01-09', '2027-01-10']);
  });

  it("enables an edited absence's days whatever the calendar says, also without calendar data", () => {
    // Jan 6 is marked non-working and Jan 9 has no entry, so only their being absence days can
    // enable them.
    const models = buildDayModels({ entries, absenceDays: ['2027-01-06', '2027-01-09'], ...range });
    expect(disabledDays(models)).toEqual(['2027-01-08', '2027-01-10']);
    // Without entries even the days from today on are disabled, which leaves the absence day as
    // the only enabled one.
    const withoutData = buildDayModels({ entries: undefined, absenceDays: ['2027-01-06'], ...range });
    expect(disabledDays(withoutData)).toEqual(Object.keys(withoutData).filter((day) => day !== '2027-01-06'));
  });

  it('marks as service days only those without a working school: they make no schedule row', () => {
    // Jan 8 gets both types and must drop out, which leaves Jan 5 alone.
    const mixed = [...entries, entry('2027-01-08', 'SERVICE_DAY'), entry('2027-01-08', 'WORKING_DAY')];
    expect(serviceDaysOf(mixed)).toEqual({ '2027-01-05': true });
    expect(serviceDaysOf(undefined)).toEqual({});
  });
});

describe('calendar items', () => {
  it('heads each month and fills week rows Sunday first, blanks outside the month', () => {
    // September 2027 begins on a Wednesday and ends on a Thursday.
    const items = buildCalendarItems('2027-09-14', '2027-10-03');
    // The range starts on Sep 14, but the list begins at the first of that month.
    expect(items[0]).toEqual({ type: 'month', key: 'month-2027-09-01', date: '2027-09-01' });
    expect((items[1] as WeekItem).days).toEqual([
      null,
      null,
      null,
      '2027-09-01',
      '2027-09-02',
      '2027-09-03',
      '2027-09-04',
    ]);
    // The item just before October's header is September's last row, and the one after it
    // October's first.
    const october = items.findIndex((item) => item.type === 'month' && item.date === '2027-10-01');
    expect((items[october - 1] as WeekItem).days).toEqual([
      '2027-09-26',
      '2027-09-27',
      '2027-09-28',
      '2027-09-29',
      '2027-09-30',
      null,
      null,
    ]);
    // October 1 is a Friday, hence index 5; the week shared by the two months is split into two
    // rows.
    expect((items[october + 1] as WeekItem).days.slice(0, 6)).toEqual([
      null,
      null,
      null,
      null,
      null,
      '2027-10-01',
    ]);
    expect(items.filter((item) => item.type === 'month')).toHaveLength(2);
    // The range ends on Oct 3, yet the rows run to the month's end. Oct 31 is a Sunday, alone in
    // its row, so the blanks are dropped before taking the last day.
    expect((items.at(-1) as WeekItem).days.filter(Boolean).at(-1)).toBe('2027-10-31');
  });
});
