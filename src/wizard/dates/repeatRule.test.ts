/*
 * Checks which days a repeat rule adds to a selection, the defaults that a rule starts from, and
 * the sentence that sums up the result. A small made-up calendar is built once and turned into day
 * models by the real `buildDayModels`, so the entries and the models agree. Its odd days (one off,
 * one service only, one mixed) explain most gaps in the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { buildDayModels } from '@/wizard/dates/calendarModel';
import type { CalendarEntry } from '@/wizard/dates/calendarModel';
import { defaultRepeatUntil, repeatDays, weekdaysOf } from '@/wizard/dates/repeatRule';
import type { RepeatInterval } from '@/wizard/dates/repeatRule';
import { repeatSummaryText } from '@/wizard/wizardTexts';

// Monday 4 January 2027 is today; the loaded calendar ends on Sunday 28 February.
const TODAY = '2027-01-04';
const LAST_DAY = '2027-02-28';

const entry = (date: string, type = 'WORKING_DAY', building = 1): CalendarEntry => ({
  date,
  type,
  building: { id: building, title: `School ${building}` },
});

// Tuesdays and Thursdays from Jan 5 to Feb 25 are working days, except: Tuesday Jan 19 is a day off,
// Tuesday Feb 2 only a service day, and Thursday Jan 21 a service day at one school and a working
// day at the other.
function calendar(): CalendarEntry[] {
  const entries: CalendarEntry[] = [];
  // Months count from 0 here, so the loop runs from Jan 5 to Feb 25. `setDate` changes `day` in
  // place and carries over into February.
  for (let day = new Date(2027, 0, 5); day <= new Date(2027, 1, 25); day.setDate(day.getDate() + 1)) {
    if (day.getDay() !== 2 && day.getDay() !== 4) continue;
    // The text is put together from local date parts; `toISOString` would give the UTC day, which
    // east of Greenwich is the day before.
    const text = `2027-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    if (text === '2027-01-19') entries.push(entry(text, 'NON_WORKING_DAY'));
    else if (text === '2027-02-02') entries.push(entry(text, 'SERVICE_DAY'));
    else if (text === '2027-01-21')
      entries.push(entry(text, 'SERVICE_DAY', 1), entry(text, 'WORKING_DAY', 2));
    else entries.push(entry(text));
  }
  return entries;
}

const entries = calendar();
/**
 * Jan 19 is disabled here, but Feb 2 is enabled, since a service day can be tapped. Skipping Feb 2
 * in a repeat therefore has to come from the entries, not from these models.
 */
const dayModels = buildDayModels({ entries, absenceDays: [], startDate: TODAY, endDate: LAST_DAY });
/**
 * Weekdays are numbered as by `Date.getDay`, with Sunday as 0.
 */
const TUE = 2;
const THU = 4;

describe('repeatDays', () => {
  // The columns are the chosen days, the weekdays, the interval in weeks, the end and the days to
  // be added. Every two weeks from Jan 5 meets Jan 19 (off), Feb 2 (service only) and Feb 16, so
  // one day is left; every four weeks meets only Feb 2 before the calendar ends, so none is.
  it.each<[string, string[], number[], RepeatInterval, string, string[]]>([
    [
      'weekly on Tuesdays for four weeks: the day off and the service day are skipped',
      ['2027-01-05'],
      [TUE],
      1,
      '2027-02-02',
      ['2027-01-12', '2027-01-26'],
    ],
    [
      'every two weeks, counted from the first chosen day',
      ['2027-01-05'],
      [TUE],
      2,
      '2027-02-28',
      ['2027-02-16'],
    ],
    ['every three weeks', ['2027-01-12'], [TUE], 3, '2027-02-28', ['2027-02-23']],
    ['every four weeks', ['2027-01-05'], [TUE], 4, '2027-02-28', []],
    [
      'two weekdays: a day with a working entry beside a service entry is added; the chosen ones are not repeated',
      ['2027-01-07', '2027-01-05'],
      [TUE, THU],
      1,
      '2027-01-21',
      ['2027-01-12', '2027-01-14', '2027-01-21'],
    ],
    [
      'every two weeks on two weekdays keeps both days of the counted weeks',
      ['2027-01-12'],
      [TUE, THU],
      2,
      '2027-02-11',
      ['2027-01-14', '2027-01-26', '2027-01-28', '2027-02-09', '2027-02-11'],
    ],
    [
      'an end past the loaded calendar stops at its last day',
      ['2027-02-16'],
      [THU],
      1,
      '2027-06-30',
      ['2027-02-18', '2027-02-25'],
    ],
    ['an end before the first chosen day adds nothing', ['2027-01-26'], [TUE], 1, '2027-01-12', []],
    ['no weekday adds nothing', ['2027-01-05'], [], 1, '2027-02-28', []],
  ])('%s', (_, selectedDays, weekdays, interval, until, expected) => {
    // The comparison is sensitive to order: the added days must come in date order, also when the
    // chosen ones do not.
    expect(
      repeatDays({
        selectedDays,
        rule: { weekdays, interval, until },
        entries,
        dayModels,
        lastDay: LAST_DAY,
      }),
    ).toEqual(expected);
  });

  it('skips a working day whose day cannot be tapped, and counts from the earliest chosen day', () => {
    // A copy, so that the shared models stay as they are. Jan 12 keeps its working entry and is
    // blocked by its model alone.
    const models = { ...dayModels, '2027-01-12': { disabled: true } };
    // Jan 26 was chosen first, Jan 5 after it: the weeks count from Jan 5.
    const rule = { weekdays: [TUE], interval: 1 as const, until: '2027-02-09' };
    // Of the Tuesdays after Jan 5, Jan 12 is disabled, Jan 19 is off, Jan 26 is already chosen and
    // Feb 2 is a service day, which leaves Feb 9.
    expect(
      repeatDays({
        selectedDays: ['2027-01-26', '2027-01-05'],
        rule,
        entries,
        dayModels: models,
        lastDay: LAST_DAY,
      }),
    ).toEqual(['2027-02-09']);
  });
});

describe('the repeat defaults', () => {
  it('take the chosen days’ weekdays and end four weeks after the first, within the calendar', () => {
    // A Thursday and two Tuesdays give each weekday once, in ascending order.
    expect(weekdaysOf(['2027-01-07', '2027-01-05', '2027-01-12'])).toEqual([TUE, THU]);
    expect(defaultRepeatUntil('2027-01-05', LAST_DAY)).toBe('2027-02-02');
    // Four weeks on would be Mar 16, past the loaded calendar, so its last day is taken.
    expect(defaultRepeatUntil('2027-02-16', LAST_DAY)).toBe(LAST_DAY);
    // Across the change to summer time the end stays on the weekday.
    expect(defaultRepeatUntil('2027-03-09', '2027-12-31')).toBe('2027-04-06');
  });
});

describe('repeatSummaryText', () => {
  // One weekday is named in the count itself, while several are listed after a count of days. A
  // single day shows no range, and years appear only when the range crosses into a new one. The
  // weekdays are passed separately from the days, so an empty result can still come with a
  // weekday.
  it.each<[string[], number[], string]>([
    [['2027-01-12', '2027-01-19', '2027-01-26', '2027-02-02'], [TUE], '4 Tuesdays added, Jan 12 – Feb 2'],
    [['2027-01-12'], [TUE], '1 Tuesday added, Jan 12'],
    [['2027-01-12', '2027-01-14'], [TUE, THU], '2 days added on Tuesdays and Thursdays, Jan 12 – Jan 14'],
    [
      ['2027-01-11', '2027-01-13', '2027-01-15'],
      [1, 3, 5],
      '3 days added on Mondays, Wednesdays and Fridays, Jan 11 – Jan 15',
    ],
    [['2027-12-28', '2028-01-04'], [TUE], '2 Tuesdays added, Dec 28, 2027 – Jan 4, 2028'],
    [[], [TUE], 'No working days to add.'],
  ])('%j on %j: %s', (days, weekdays, expected) => {
    expect(repeatSummaryText(days, weekdays)).toBe(expected);
  });
});
