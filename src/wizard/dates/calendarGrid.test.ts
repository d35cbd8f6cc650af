/*
 * Checks which day takes the focus when it enters the calendar. One grid, built from the real list
 * items of two months, serves the whole table; a case gives the rows in view, the selected days
 * and the enabled days, and expects one day back. Helpers turn days into list indices, so the
 * cases need not spell out row numbers.
 */
import { describe, expect, it } from 'vitest';
import { buildCalendarGrid, entryDay } from '@/wizard/dates/calendarGrid';
import { buildCalendarItems, reduceSelectedDays } from '@/wizard/dates/calendarModel';

// January and February 2027; today is Monday 4 January.
const items = buildCalendarItems('2027-01-04', '2027-02-28');
const grid = buildCalendarGrid(items);
const rowOf = (day: string) => grid.rowOf.get(day) ?? -1;
/**
 * Both ends are included, and so are headers in between: 31 January to 20 February gives 6, 7, 8,
 * 9, 10, where 7 is February's header.
 */
const rowsFrom = (first: string, last: string) => {
  const rows: number[] = [];
  for (let index = rowOf(first); index <= rowOf(last); index += 1) rows.push(index);
  return rows;
};
/**
 * Only these four days get a model. `entryDay` passes over a day without a model just as it does
 * over a disabled one.
 */
const models = (enabled: string[]) =>
  Object.fromEntries(
    ['2027-01-05', '2027-02-01', '2027-02-02', '2027-02-10'].map((d) => [
      d,
      { disabled: !enabled.includes(d) },
    ]),
  );

describe('entryDay', () => {
  // The columns are the title, the indices in view, the selected days, the enabled days and the
  // expected day.
  it.each<[string, number[], string[], string[], string | undefined]>([
    ['nothing measured yet: the first month, on today', [], [], ['2027-01-05'], '2027-01-04'],
    [
      'the first selected day in view before today',
      rowsFrom('2027-01-01', '2027-01-30'),
      ['2027-01-20', '2027-01-08'],
      [],
      '2027-01-08',
    ],
    [
      'a selected day out of view does not count',
      rowsFrom('2027-02-07', '2027-02-28'),
      ['2027-01-08', '2027-02-10'],
      ['2027-02-02'],
      '2027-02-10',
    ],
    [
      'today out of view: the first selectable day of the month',
      rowsFrom('2027-02-01', '2027-02-28'),
      ['2027-01-08'],
      ['2027-02-02', '2027-02-10'],
      '2027-02-02',
    ],
    [
      'the header on top names the month',
      [grid.headerOf.get('2027-02') ?? -1, ...rowsFrom('2027-02-01', '2027-02-20')],
      [],
      ['2027-02-10'],
      '2027-02-10',
    ],
    [
      'the last row of January on top: January',
      rowsFrom('2027-01-31', '2027-02-20'),
      [],
      ['2027-01-05', '2027-02-02'],
      '2027-01-05',
    ],
    [
      'nothing selectable: the first day of the month',
      rowsFrom('2027-02-07', '2027-02-28'),
      [],
      [],
      '2027-02-01',
    ],
  ])('%s', (_, visible, selected, enabled, expected) => {
    const inputs = {
      today: '2027-01-04',
      selection: reduceSelectedDays(selected),
      dayModels: models(enabled),
    };
    expect(entryDay(grid, visible, inputs)).toBe(expected);
  });
});
