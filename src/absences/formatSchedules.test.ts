/*
 * Checks formatSchedules against exact English texts, from reading mixed entries through dropping
 * duplicates and merging consecutive days to placing months, years and separators. The first table
 * checks the plain and weekday forms of the same entries, the second only the plain form, and the
 * last covers values that hold no entries.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatSchedules } from '@/absences/formatSchedules';

// A zone with a daylight-saving change, west of UTC: days must not slide to the day before.
const previousTZ = process.env.TZ;
// Set while the module loads, not in a hook, because the tables below are built during collection
// and one row creates a local Date. In this zone, midnight UTC on Jan 3 is still the evening of
// Jan 2, so a day text read as UTC would show up as the wrong day.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = previousTZ;
});

const range = (startDate: string, endDate: string) => ({ startDate, endDate });
/**
 * Four days in a row that merge into one range with different start and end years, shared by the
 * rows about year ends.
 */
const newYear = ['2019-12-30', '2019-12-31', '2020-01-01', '2020-01-02'];

describe('formatSchedules', () => {
  // A year is written once, after the last entry that ends in it. For the year-end run followed by
  // Jan 6, the range writes ", 2020" itself because another entry follows, and "; " separates them
  // since 2020 differs from the range's start year 2019. Single days are compared with the ranges
  // by their ends only: Jan 7 equals the end of Jan 3 – 7 and is dropped, while Jan 5 equals
  // neither end and stays, sorted after the range.
  it.each<[string, unknown[], string, string]>([
    ['one day', ['2020-01-03'], 'Jan 3, 2020', 'Fri Jan 3, 2020'],
    ['one day twice (two schools)', ['2020-01-03', '2020-01-03'], 'Jan 3, 2020', 'Fri Jan 3, 2020'],
    [
      'single days and a run, then another month',
      ['2020-01-03', '2020-01-05', '2020-01-06', '2020-01-07', '2020-02-02'],
      'Jan 3, 5 – 7, Feb 2, 2020',
      'Fri Jan 3, Sun Jan 5 – Tue Jan 7, Sun Feb 2, 2020',
    ],
    [
      'a weekend gap does not merge',
      ['2020-01-06', '2020-01-07', '2020-01-08', '2020-01-09', '2020-01-10', '2020-01-13', '2020-01-14'],
      'Jan 6 – 10, 13 – 14, 2020',
      'Mon Jan 6 – Fri Jan 10, Mon Jan 13 – Tue Jan 14, 2020',
    ],
    [
      'a run across a month end, then the next month repeats',
      ['2020-01-30', '2020-01-31', '2020-02-01', '2020-02-05'],
      'Jan 30 – Feb 1, Feb 5, 2020',
      'Thu Jan 30 – Sat Feb 1, Wed Feb 5, 2020',
    ],
    ['a run across a year end', newYear, 'Dec 30, 2019 – Jan 2, 2020', 'Mon Dec 30, 2019 – Thu Jan 2, 2020'],
    [
      'a year-end run, then a later year',
      [...newYear, '2021-03-03'],
      'Dec 30, 2019 – Jan 2, 2020; Mar 3, 2021',
      'Mon Dec 30, 2019 – Thu Jan 2, 2020; Wed Mar 3, 2021',
    ],
    [
      'a year-end run, then its end year',
      [...newYear, '2020-01-06'],
      'Dec 30, 2019 – Jan 2, 2020; Jan 6, 2020',
      'Mon Dec 30, 2019 – Thu Jan 2, 2020; Mon Jan 6, 2020',
    ],
    [
      'single days in two years',
      ['2019-12-20', '2020-01-03'],
      'Dec 20, 2019; Jan 3, 2020',
      'Fri Dec 20, 2019; Fri Jan 3, 2020',
    ],
    [
      'a day strictly inside a range stays',
      [range('2020-01-03', '2020-01-07'), '2020-01-05'],
      'Jan 3 – 7, 5, 2020',
      'Fri Jan 3 – Tue Jan 7, Sun Jan 5, 2020',
    ],
    [
      'a day on the end of a range is dropped',
      [range('2020-01-03', '2020-01-07'), '2020-01-07'],
      'Jan 3 – 7, 2020',
      'Fri Jan 3 – Tue Jan 7, 2020',
    ],
  ])('%s', (_, entries, plain, weekday) => {
    expect(formatSchedules(entries)).toBe(plain);
    // The weekday form writes the month with every day, so the rule for leaving out a repeated
    // month shows only in the plain text.
    expect(formatSchedules(entries, true)).toBe(weekday);
  });

  // Merging needs a start exactly one day after the previous end: Jan 8 follows Jan 7 and joins,
  // while a range starting on Jan 7 itself stays apart. Days are compared by a count taken from
  // their UTC date, so the 23-hour day still lies exactly one before the next.
  it.each<[string, unknown[], string]>([
    [
      'a day on the start of a range is dropped',
      ['2020-01-03', range('2020-01-03', '2020-01-07')],
      'Jan 3 – 7, 2020',
    ],
    [
      'a repeated range counts once',
      [range('2020-01-03', '2020-01-07'), range('2020-01-03', '2020-01-07')],
      'Jan 3 – 7, 2020',
    ],
    [
      'overlapping ranges stay apart',
      [range('2020-01-03', '2020-01-07'), range('2020-01-05', '2020-01-09')],
      'Jan 3 – 7, 5 – 9, 2020',
    ],
    [
      'a range starting where another ends is not merged',
      [range('2020-01-03', '2020-01-07'), range('2020-01-07', '2020-01-09')],
      'Jan 3 – 7, 7 – 9, 2020',
    ],
    [
      'a range the day after another is merged',
      [range('2020-01-03', '2020-01-07'), range('2020-01-08', '2020-01-09')],
      'Jan 3 – 9, 2020',
    ],
    ['input order does not matter', ['2020-02-02', '2020-01-05', '2020-01-03'], 'Jan 3, 5, Feb 2, 2020'],
    [
      'schedule entries of one day each',
      [range('2020-01-03', '2020-01-03'), range('2020-01-04', '2020-01-04')],
      'Jan 3 – 4, 2020',
    ],
    [
      'a range within one month after a month change',
      ['2020-01-31', range('2020-02-03', '2020-02-05')],
      'Jan 31, Feb 3 – 5, 2020',
    ],
    [
      'a range over a year end in the middle',
      ['2019-12-02', range('2019-12-30', '2020-01-02'), '2020-01-06'],
      'Dec 2, 2019; Dec 30, 2019 – Jan 2, 2020; Jan 6, 2020',
    ],
    // 2020-03-08 is 23 hours long in this zone.
    ['consecutive days across a clock change', ['2020-03-07', '2020-03-08', '2020-03-09'], 'Mar 7 – 9, 2020'],
    [
      'dates and date-time texts read as their local day',
      [new Date(2020, 0, 3, 23, 30), '2020-01-04T00:15:00'],
      'Jan 3 – 4, 2020',
    ],
    ['unreadable entries are skipped', [null, 'soon', 42, {}, '2020-02-30', '2020-01-03'], 'Jan 3, 2020'],
    [
      'an entry with one readable end is that day',
      [{ startDate: '2020-01-03', endDate: 'x' }],
      'Jan 3, 2020',
    ],
    [
      'an entry ending before it starts is read the right way round',
      [range('2020-01-07', '2020-01-03')],
      'Jan 3 – 7, 2020',
    ],
  ])('%s', (_, entries, plain) => {
    expect(formatSchedules(entries)).toBe(plain);
  });

  // Each inner array is a list of arguments, so the first row passes an empty array and the fourth
  // a bare string. The empty array is mapped and joined to "", while the other values are turned
  // away by the array check, even a lone object with a readable startDate.
  it.each([[[]], [undefined], [null], ['2020-01-03'], [{ startDate: '2020-01-03' }]])(
    'gives "" for no list of entries: %j',
    (entries) => {
      expect(formatSchedules(entries)).toBe('');
      expect(formatSchedules(entries, true)).toBe('');
    },
  );
});
