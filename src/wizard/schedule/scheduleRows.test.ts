/*
 * Checks the schedule step's pure functions, from building rows out of a calendar to the tests
 * that let the user move on. The building tests share one calendar fixture; the later ones make
 * rows with the small `row` and `day` factories, so each case spells out only what matters to it.
 * The current time is passed in as a fixed value, which keeps the cut-off results independent of
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '@/core/platform/helpers/dateTime';
import type { ScheduleDay, ScheduleRow } from '@/wizard/constants';
import {
  buildAbsenceSchedule,
  cloneScheduleRow,
  cutoffMessage,
  daysWithoutRows,
  deleteScheduleRow,
  isCustomTimeAccepted,
  isNextEnabled,
  restoreScheduleRow,
  scheduleTypeItems,
  setScheduleField,
  validateSchedule,
} from '@/wizard/schedule/scheduleRows';
import { intersectionMessage } from '@/wizard/submission/refusalTexts';
import type { CalendarEntry } from '@/wizard/schedule/scheduleRows';

/**
 * The schools' ids are what an absence's schedules are matched by. The two reasons differ so that
 * a test can tell which source a row's reason came from.
 */
const maple = { id: 11, title: 'Maple Grove Elementary' };
const cedar = { id: 12, title: 'Cedar Ridge Middle School' };
const willow = { id: 13, title: 'Willow Park Elementary' };
const sick = { id: 101, title: 'Sick Leave' };
const vacation = { id: 103, title: 'Vacation' };

// A Wednesday at two schools (the later one listed first, and without a first half), a Thursday
// at one, a service day and a day that was not selected.
const calendar: CalendarEntry[] = [
  {
    date: '2026-03-04',
    type: 'WORKING_DAY',
    building: cedar,
    secondHalfStart: '12:30:00',
    secondHalfEnd: '15:30:00',
    scheduleType: 'HALF_DAY_PM',
  },
  {
    date: '2026-03-04',
    type: 'WORKING_DAY',
    building: maple,
    firstHalfStart: '08:00:00',
    firstHalfEnd: '11:30:00',
    scheduleType: 'HALF_DAY_AM',
  },
  {
    date: '2026-03-05',
    type: 'WORKING_DAY',
    building: willow,
    firstHalfStart: '07:45:00',
    firstHalfEnd: '11:15:00',
    secondHalfStart: '11:45:00',
    secondHalfEnd: '14:45:00',
    scheduleType: 'FULL_DAY',
  },
  {
    date: '2026-03-06',
    type: 'SERVICE_DAY',
    building: willow,
    firstHalfStart: '08:00:00',
    scheduleType: 'FULL_DAY',
  },
  {
    date: '2026-03-09',
    type: 'WORKING_DAY',
    building: maple,
    firstHalfStart: '08:00:00',
    firstHalfEnd: '11:30:00',
    scheduleType: 'FULL_DAY',
  },
];

/**
 * Deliberately out of date order, with a service day included and the working day 2026-03-09 left
 * out.
 */
const selectedDays = ['2026-03-05', '2026-03-04', '2026-03-06'];

/**
 * Flattens each row to the fields under test, in a fixed column order. `Boolean` makes a row that
 * never had the `deleted` mark equal to one whose mark is false.
 */
const brief = (days: ScheduleDay[]) =>
  days.map(({ day, schedules }) => ({
    day,
    rows: schedules.map((row) => [
      row.id,
      row.title,
      row.minTime,
      row.maxTime,
      row.startTime,
      row.endTime,
      row.scheduleType,
      row.reason?.title,
      Boolean(row.deleted),
    ]),
  }));

describe('buildAbsenceSchedule', () => {
  // Ids follow the sorted position, not the calendar's: Maple starts at 08:00 and gets 0, Cedar
  // starts at 12:30 and gets 1, though the calendar lists Cedar first. Maple has no second half,
  // so its day ends with the first, at 11:30. The days come in calendar order, which is why the
  // 4th precedes the 5th here.
  it('makes one row per school and working day, ordered by the school day, bounded by its halves', () => {
    expect(brief(buildAbsenceSchedule({ calendar, selectedDays }))).toEqual([
      {
        day: '2026-03-04',
        rows: [
          [0, maple.title, '08:00:00', '11:30:00', '08:00:00', '11:30:00', 'HALF_DAY_AM', undefined, false],
          // No first half: the day starts at the second half's start.
          [1, cedar.title, '12:30:00', '15:30:00', '12:30:00', '15:30:00', 'HALF_DAY_PM', undefined, false],
        ],
      },
      {
        day: '2026-03-05',
        rows: [
          [0, willow.title, '07:45:00', '14:45:00', '07:45:00', '14:45:00', 'FULL_DAY', undefined, false],
        ],
      },
    ]);
  });

  it('gives every row a chosen reason, but not the several-reasons marker', () => {
    const reasons = (selectedReason: { id?: string | number; title?: string }) =>
      buildAbsenceSchedule({ calendar, selectedDays, selectedReason })
        .flatMap((day) => day.schedules)
        .map((row) => row.reason);
    // Three rows are expected: two schools on the 4th and one on the 5th. The service day adds
    // none.
    expect(reasons(sick)).toEqual([sick, sick, sick]);
    expect(reasons({ id: '', title: 'Multiple Absence Reasons' })).toEqual([undefined, undefined, undefined]);
  });

  // The absence covers only Cedar (id 12) on the 4th. Maple shares that day without a match and is
  // marked deleted, while the 5th and 9th have no schedule of the absence at all, so their rows
  // stay included.
  it('when editing, takes reason, times and type from the matching schedule, marks the absence days’ other schools deleted and starts new days included', () => {
    const absenceSchedules = [
      {
        startDate: '2026-03-04',
        endDate: '2026-03-04',
        building: { id: 12 },
        absenceReason: vacation,
        startTime: '13:00:00',
        endTime: '15:30:00',
        scheduleType: 'CUSTOM_TIME',
      },
    ];
    const days = buildAbsenceSchedule({
      calendar,
      selectedDays: [...selectedDays, '2026-03-09'],
      absenceSchedules,
    });
    // Cedar's bounds still come from the calendar (12:30 to 15:30); only its chosen period starts
    // at the absence's 13:00.
    expect(brief(days)).toEqual([
      {
        day: '2026-03-04',
        rows: [
          // A school of the absence's day that it did not cover.
          [0, maple.title, '08:00:00', '11:30:00', '08:00:00', '11:30:00', 'HALF_DAY_AM', undefined, true],
          [1, cedar.title, '12:30:00', '15:30:00', '13:00:00', '15:30:00', 'CUSTOM_TIME', 'Vacation', false],
        ],
      },
      // Days the absence did not have: chosen now, so included.
      {
        day: '2026-03-05',
        rows: [
          [0, willow.title, '07:45:00', '14:45:00', '07:45:00', '14:45:00', 'FULL_DAY', undefined, false],
        ],
      },
      {
        day: '2026-03-09',
        rows: [
          [0, maple.title, '08:00:00', '11:30:00', '08:00:00', '11:30:00', 'FULL_DAY', undefined, false],
        ],
      },
    ]);
    // A chosen reason still wins over the absence's.
    const chosen = buildAbsenceSchedule({ calendar, selectedDays, absenceSchedules, selectedReason: sick });
    // Row 1 is Cedar, the one that would otherwise carry the absence's Vacation.
    expect(chosen[0].schedules[1].reason).toEqual(sick);
  });

  it('makes no rows without calendar data', () => {
    // A calendar that has not arrived gives an empty list, not an error.
    expect(buildAbsenceSchedule({ calendar: undefined, selectedDays })).toEqual([]);
  });
});

describe('daysWithoutRows', () => {
  // Of the three chosen days the 5th has a row and drops out. The 2nd is nowhere in the calendar,
  // and the 6th is there as a service day only.
  it('names, in date order, each chosen day without rows: a service day, or none in the calendar', () => {
    const chosen = ['2026-03-06', '2026-03-05', '2026-03-02'];
    const schedule = buildAbsenceSchedule({ calendar, selectedDays: chosen });
    expect(daysWithoutRows({ calendar, selectedDays: chosen, schedule })).toEqual([
      { day: '2026-03-02', why: 'noSchoolDay' },
      { day: '2026-03-06', why: 'serviceDay' },
    ]);
    // The same 6th counts as no school day once there is no calendar to call it a service day.
    expect(daysWithoutRows({ calendar: undefined, selectedDays: ['2026-03-06'], schedule: [] })).toEqual([
      { day: '2026-03-06', why: 'noSchoolDay' },
    ]);
  });
});

/**
 * A valid full-day row with both halves and a reason. Overrides are spread last, so an explicit
 * undefined clears a default; the missing-half cases rely on that.
 */
const row = (overrides: Partial<ScheduleRow>): ScheduleRow => ({
  id: 0,
  date: '2026-03-04',
  building: maple,
  title: maple.title,
  minTime: '08:00:00',
  maxTime: '15:00:00',
  firstHalfStart: '08:00:00',
  firstHalfEnd: '11:30:00',
  secondHalfStart: '12:00:00',
  secondHalfEnd: '15:00:00',
  scheduleType: 'FULL_DAY',
  startTime: '08:00:00',
  endTime: '15:00:00',
  reason: sick,
  ...overrides,
});

describe('row actions', () => {
  // The new id is the highest one plus one, here 1 + 1 = 2, and the copy takes the position of the
  // row it was made from.
  it('clone puts the copy above the row with the next free id; delete removes it again', () => {
    const rows = [row({ id: 0 }), row({ id: 1, building: cedar, title: cedar.title })];
    const cloned = cloneScheduleRow(rows, 1);
    expect(cloned.map((item) => [item.id, item.title])).toEqual([
      [0, maple.title],
      [2, cedar.title],
      [1, cedar.title],
    ]);
    // The argument is a position, not an id: position 2 holds the row with id 1, so ids 0 and 2
    // remain. Cedar still has two rows at this point, which is why the row is really removed.
    expect(deleteScheduleRow(cloned, 2).map((item) => item.id)).toEqual([0, 2]);
  });

  // Each school has one row here, so removing it would leave nothing to restore.
  it('delete of a school’s last row only marks it, and restore clears the mark', () => {
    const rows = [row({ id: 0 }), row({ id: 1, building: cedar })];
    const deleted = deleteScheduleRow(rows, 0);
    expect(deleted.map((item) => [item.id, Boolean(item.deleted)])).toEqual([
      [0, true],
      [1, false],
    ]);
    expect(restoreScheduleRow(deleted, 0)[0].deleted).toBe(false);
  });

  it.each([
    ['FULL_DAY', '08:00:00', '15:00:00'],
    ['HALF_DAY_AM', '08:00:00', '11:30:00'],
    ['HALF_DAY_PM', '12:00:00', '15:00:00'],
    ['CUSTOM_TIME', '08:00:00', '15:00:00'],
  ])('setting the type %s sets the period %s–%s and leaves other rows alone', (type, start, end) => {
    // The row starts at 09:00 to 10:00, a period no type stands for, so every expected time must
    // come from the row's bounds. Custom time begins with the whole day, 08:00 to 15:00.
    const other = { day: '2026-03-05', schedules: [row({ date: '2026-03-05' })] };
    const schedule = [
      { day: '2026-03-04', schedules: [row({ startTime: '09:00:00', endTime: '10:00:00' })] },
      other,
    ];
    const next = setScheduleField(schedule, 0, 0, 'scheduleType', type);
    expect(next[0].schedules[0]).toMatchObject({ scheduleType: type, startTime: start, endTime: end });
    // `toBe` checks identity: an untouched day must stay the same object, and the input schedule
    // must not be changed.
    expect(next[1]).toBe(other);
    expect(schedule[0].schedules[0].startTime).toBe('09:00:00');
  });

  // Only strictly inside the current period: a custom period can only be narrowed.
  it.each([
    ['08:00:00', '15:00:00', '09:00:00', true],
    ['08:00:00', '15:00:00', '14:59:00', true],
    ['08:00:00', '15:00:00', '08:00:00', false],
    ['08:00:00', '15:00:00', '07:00:00', false],
    ['08:30:00', '10:00:00', '09:30:00', true],
    ['08:30:00', '10:00:00', '08:00:00', false],
    ['08:30:00', '10:00:00', '11:00:00', false],
    ['08:30:00', '10:00:00', '10:00:00', false],
  ])('with the period %s–%s a picked %s is taken: %s', (startTime, endTime, picked, taken) => {
    // Both ends are excluded. With 08:30 to 10:00, 09:30 is taken, but 10:00 itself is not.
    expect(isCustomTimeAccepted({ startTime, endTime }, picked)).toBe(taken);
  });
});

describe('scheduleTypeItems', () => {
  // A half is offered only with both its start and end; full day and custom time are offered in
  // every case.
  it.each([
    ['both halves', {}, ['Full Day', 'Half Day AM', 'Half Day PM', 'Custom Time']],
    [
      'no second half',
      { secondHalfStart: undefined, secondHalfEnd: undefined },
      ['Full Day', 'Half Day AM', 'Custom Time'],
    ],
    ['half a second half', { secondHalfEnd: undefined }, ['Full Day', 'Half Day AM', 'Custom Time']],
    ['no half pair', { firstHalfEnd: undefined, secondHalfStart: undefined }, ['Full Day', 'Custom Time']],
  ])('with %s offers %j', (_, overrides, labels) => {
    expect(scheduleTypeItems(row(overrides)).map((item) => item.label)).toEqual(labels);
  });
});

/**
 * Builds one day with a row per period, numbered by position. All rows share the default school
 * and reason, so cases differ only in date and times.
 */
const day = (date: string, ...periods: [string, string][]): ScheduleDay => ({
  day: date,
  schedules: periods.map(([startTime, endTime], id) => row({ id, date, startTime, endTime })),
});

describe('validateSchedule', () => {
  // With the 60-minute cut-off used below, the window closes at 11:30.
  const now = dayjs('2026-03-04T10:30:00');
  const today = '2026-03-04';
  const tomorrow = '2026-03-05';

  it.each([
    ['touching periods', [day(tomorrow, ['08:00:00', '12:00:00'], ['12:00:00', '15:00:00'])], undefined],
    [
      'overlapping by a minute',
      [day(tomorrow, ['08:00:00', '12:00:00'], ['11:59:00', '15:00:00'])],
      intersectionMessage(),
    ],
    [
      'two equal periods (a clone)',
      [day(tomorrow, ['08:00:00', '15:00:00'], ['08:00:00', '15:00:00'])],
      intersectionMessage(),
    ],
    [
      'equal periods on different days',
      [day(tomorrow, ['08:00:00', '15:00:00']), day('2026-03-06', ['08:00:00', '15:00:00'])],
      undefined,
    ],
  ])('%s', (_, schedule, message) => {
    // A cut-off of 0 leaves only the overlap check. Touching at 12:00 passes because the
    // comparison is strict, and periods are compared within one day, never across days.
    expect(validateSchedule(schedule, 0, now)).toBe(message);
  });

  // A row is refused when it starts before 11:30 and has not ended by 10:30. So 11:30 itself
  // passes, 08:00 to 10:00 is already over, 08:00 to 11:00 is still running and is refused, and
  // tomorrow is not tested.
  it.each([
    ['from 11:00', today, ['11:00:00', '15:00:00'], true],
    ['from 11:30', today, ['11:30:00', '15:00:00'], false],
    ['from 12:00', today, ['12:00:00', '15:00:00'], false],
    ['ended at 10:00', today, ['08:00:00', '10:00:00'], false],
    ['from 08:00 to 11:00', today, ['08:00:00', '11:00:00'], true],
    ['tomorrow from 08:00', tomorrow, ['08:00:00', '15:00:00'], false],
  ] as const)(
    'with a 60-minute cut-off at 10:30 a row %s (%s) is refused: %s',
    (_, date, period, refused) => {
      expect(validateSchedule([day(date, [...period])], 60, now)).toBe(
        refused ? cutoffMessage(60) : undefined,
      );
      // A cut-off of 0 turns the check off.
      expect(validateSchedule([day(date, [...period])], 0, now)).toBeUndefined();
    },
  );

  // Both rows start at 11:00, inside the 90-minute window that ends at 12:00, and they are equal,
  // so each check would fail on its own.
  it('reports the cut-off, not the intersection, when both are broken, with the duration in words', () => {
    const schedule = [day(today, ['11:00:00', '15:00:00'], ['11:00:00', '15:00:00'])];
    expect(validateSchedule(schedule, 90, now)).toBe(
      'Absence cannot be created less than 1 h 30 min before it\u2019s scheduled to begin. Please choose different absence period.',
    );
    // 1440 minutes are 24 hours, which the text gives as one day.
    expect(cutoffMessage(1440)).toContain('less than 1 d before');
  });
});

describe('isNextEnabled', () => {
  it.each([
    ['every row left has a reason', false, [day('2026-03-05', ['08:00:00', '15:00:00'])], true],
    ['the cut-off settings are loading', true, [day('2026-03-05', ['08:00:00', '15:00:00'])], false],
    ['no row is left', false, [{ day: '2026-03-05', schedules: [] }], false],
    [
      'a row has no reason',
      false,
      [{ day: '2026-03-05', schedules: [row({}), row({ id: 1, reason: undefined })] }],
      false,
    ],
  ])('when %s: %s', (_, isLoading, schedule, enabled) => {
    // The empty schedule needs its own case: "every row has a reason" is true of no rows at all,
    // so the function also asks for at least one.
    expect(isNextEnabled(isLoading, schedule)).toBe(enabled);
  });
});
