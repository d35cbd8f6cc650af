/*
 * Checks how schedule parts become one flat list of header and part rows, first from a plain array
 * and then from the state that two page results leave in the entity's reducer. The clock is passed
 * in as a fixed noon, so the relative labels do not depend on the day of the run. The paging case
 * calls the reducer directly, without a store or a saga.
 */
import { describe, expect, it } from 'vitest';
import {
  absenceDetailsScheduleEntity,
  buildScheduleRows,
} from '@/absences/schedule/absenceDetailsScheduleEntity';
import type { AbsenceSchedulePart } from '@/absences/types';

const part = (date: string, building: number, reason = 7): AbsenceSchedulePart => ({
  date,
  building: { id: building, title: `School ${building}` },
  reason: { id: reason, title: 'Sick' },
});

// Noon on 2030-03-04, local time.
const NOW = new Date(2030, 2, 4, 12).getTime();

describe('day-by-day rows', () => {
  it('puts one header per date, in first-seen order, over that date parts in loaded order', () => {
    const rows = buildScheduleRows(
      [part('2030-03-05', 1), part('2030-03-04', 2), part('2030-03-05', 2), part('2030-03-09', 1)],
      NOW,
    );
    // The header of 2030-03-09 is neither today nor tomorrow for NOW, so its label is undefined,
    // just like the part rows that lack the key.
    expect(rows.map((row) => [row.id, 'relativeDate' in row ? row.relativeDate : undefined])).toEqual([
      ['2030-03-05', 'Tomorrow'],
      ['2030-03-05-1-7', undefined],
      ['2030-03-05-2-7', undefined],
      ['2030-03-04', 'Today'],
      ['2030-03-04-2-7', undefined],
      ['2030-03-09', undefined],
      ['2030-03-09-1-7', undefined],
    ]);
    expect(buildScheduleRows([], NOW)).toEqual([]);
  });

  it('keeps a date under its one header when its parts arrive on different pages', () => {
    const { reducer, actions } = absenceDetailsScheduleEntity;
    let state = reducer(
      undefined,
      actions.initialPageSuccess({ data: [part('2030-03-05', 1), part('2030-03-06', 1)], totalPages: 2 }),
    );
    // The second page repeats one part (same date, school and reason) and adds one to the first date.
    state = reducer(
      state,
      actions.nextPageSuccess({
        data: [part('2030-03-06', 1), part('2030-03-05', 2)],
        page: 1,
        totalPages: 2,
      }),
    );
    // Four parts arrive but three remain, because the repeated 2030-03-06-1-7 matches a stored id.
    // School 2 of 2030-03-05 was loaded last yet stands under the first header.
    expect(buildScheduleRows(state.items, NOW).map((row) => row.id)).toEqual([
      '2030-03-05',
      '2030-03-05-1-7',
      '2030-03-05-2-7',
      '2030-03-06',
      '2030-03-06-1-7',
    ]);
  });
});
