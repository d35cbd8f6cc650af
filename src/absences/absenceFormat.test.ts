/*
 * Runs tables of inputs and expected texts through the absence formatters, from single values and
 * durations up to composed lines. The later groups rest on the earlier ones: a composed line joins
 * the code grouping, the schedule dates and the school text, so a change to a small helper can
 * show up in several tables. Records are partial objects cast to the app's types, which lets
 * missing, null and empty fields reach the formatters as they stand. The whole run shares one
 * fixed time zone and two sample people.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  formatAbsence,
  formatAbsenceApprover,
  formatAbsenceBalance,
  formatAbsenceBalanceShort,
  formatAbsenceBuildings,
  formatAbsenceDatesAndBuildings,
  formatAbsenceReasons,
  formatBuilding,
  formatCn,
  formatNote,
  formatScheduledBalance,
  formatSubstituteFillStatus,
  formatSubstituteFillStatusForAbsenceScheduleItem,
  formatTimeDuration,
  formatUserShortName,
  formatValue,
  getBuildings,
  getValue,
  splitInChunks,
} from '@/absences/absenceFormat';
import type { AbsenceRecord, AbsenceSchedulePart } from '@/absences/types';

const previousTZ = process.env.TZ;
// Los Angeles is behind UTC, so a date-only string such as 2020-01-03 read as UTC midnight would
// show as Jan 2 there. The Jan 3 expectations below would then fail.
process.env.TZ = 'America/Los_Angeles';
afterAll(() => {
  process.env.TZ = previousTZ;
});

/**
 * The two ids must differ: the substitute line drops repeated people by id, so equal ids would
 * turn "2 substitutes" into a single name.
 */
const jane = { id: 1, firstName: 'Jane', lastName: 'Doe' };
const omar = { id: 2, firstName: 'Omar', lastName: 'Reyes' };
/**
 * A cast only, with nothing filled in: a key left out of a row is really absent when the formatter
 * reads it.
 */
const record = (fields: Record<string, unknown>) => fields as AbsenceRecord;

describe('value functions', () => {
  // Zero passes through an explicit check, while the other falsy values, NaN and false included,
  // become the dash.
  it.each<[unknown, unknown]>([
    ['x', 'x'],
    [0, 0],
    [5, 5],
    ['', '–'],
    [null, '–'],
    [undefined, '–'],
    [false, '–'],
    [Number.NaN, '–'],
  ])('formatValue(%j) → %j', (value, expected) => {
    expect(formatValue(value)).toEqual(expected);
  });

  // Unlike formatValue, the value found at the path must be truthy, so a count of 0 gives the
  // dash. An array index works as a key because it is an own property; toString is inherited and
  // therefore refused. A path that runs into null or a plain string ends in the default.
  it.each<[unknown, string, unknown]>([
    [{ building: { title: 'North High' } }, 'building.title', 'North High'],
    [{ substitutes: [jane] }, 'substitutes.0.lastName', 'Doe'],
    [{ count: 0 }, 'count', '–'],
    [{ note: '' }, 'note', '–'],
    [{ building: null }, 'building.title', '–'],
    [{ building: 'North' }, 'building.title', '–'],
    [{}, 'toString', '–'],
    [null, 'a', '–'],
  ])('getValue(%j, %s) → %j', (object, path, expected) => {
    expect(getValue(object, path)).toEqual(expected);
  });

  it('getValue and formatValue take a caller default', () => {
    expect([getValue({}, 'a', 'N/A'), formatValue(null, 'none')]).toEqual(['N/A', 'none']);
  });

  // An undefined size or separator takes the parameter default, one character and a space, and a
  // size of 0 also falls back to 1. Numbers are cut as text, so 12345 by 2 gives 12, 34 and a
  // shorter last piece 5. Null and undefined come back as they are, not as a dash.
  it.each<[unknown, number | undefined, string | undefined, unknown]>([
    ['abcdefg', undefined, undefined, 'a b c d e f g'],
    ['abcdefg', 2, '-', 'ab-cd-ef-g'],
    [12345, 2, ' ', '12 34 5'],
    ['abc', 0, ' ', 'a b c'],
    ['', 3, ' ', ''],
    [undefined, 3, ' ', undefined],
    [null, 3, ' ', null],
  ])('splitInChunks(%j, %s, %j) → %j', (value, size, separator, expected) => {
    expect(splitInChunks(value, size, separator)).toEqual(expected);
  });

  // Groups are counted from the left, so the short group comes last: 1234 becomes "123 4". A
  // missing code stays undefined, which is why formatAbsence checks the type before it calls this.
  it.each<[unknown, unknown]>([
    ['123456789', '123 456 789'],
    [123456789, '123 456 789'],
    ['1234', '123 4'],
    ['12', '12'],
    ['–', '–'],
    [undefined, undefined],
  ])('formatCn(%j) → %j', (code, expected) => {
    expect(formatCn(code)).toEqual(expected);
  });

  // Empty parts are dropped before joining, so an empty last name leaves no trailing space.
  it.each<[unknown, string]>([
    [jane, 'Jane Doe'],
    [{ lastName: 'Doe' }, 'Doe'],
    [{ firstName: 'Jane', lastName: '' }, 'Jane'],
    [{}, '–'],
    [null, '–'],
  ])('formatUserShortName(%j) → %s', (user, expected) => {
    expect(formatUserShortName(user as never)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['Back at noon', 'Back at noon'],
    ['', '–'],
    [undefined, '–'],
  ])('formatNote(%j) → %s', (note, expected) => {
    expect(formatNote(note)).toBe(expected);
  });
});

describe('formatTimeDuration', () => {
  // Months are cut down and their days rounded up. For 60 days, 60 × 4800 / 146097 is about 1.97,
  // so 1 month; that month takes 30.44 days, rounded up to 31, and 29 remain. For 365 days the
  // result is 11 months, which take 335 days, leaving 30. Parts under a minute vanish, so 59
  // seconds gives the default, as do an unknown unit and a numeric string.
  it.each<[unknown, string | undefined, string]>([
    [0, undefined, '-'],
    [45, undefined, '45 min'],
    [90, undefined, '1 h 30 min'],
    [1440, undefined, '1 d'],
    [1500, undefined, '1 d 1 h'],
    [1590, undefined, '1 d 2 h 30 min'],
    [44640, undefined, '1 mo'], // 31 days
    [86400, undefined, '1 mo 29 d'], // 60 days
    [365 * 1440, undefined, '11 mo 30 d'],
    [366 * 1440, undefined, '1 yr'],
    [30.9, undefined, '30 min'],
    [2.5, 'hours', '2 h 30 min'],
    [3, 'days', '3 d'],
    [5400, 'seconds', '1 h 30 min'],
    [59, 'seconds', '-'],
    [5, 'fortnights', '-'],
    [undefined, undefined, '-'],
    ['90', undefined, '-'],
  ])('%j %s → %s', (duration, measurementUnits, expected) => {
    expect(formatTimeDuration({ duration, measurementUnits })).toBe(expected);
  });

  // The built-in default here is a hyphen, while the other formatters use an en dash; the two look
  // alike but are different characters.
  it('gives the caller default when nothing shows', () => {
    expect(formatTimeDuration({ duration: 0, defaultValue: '–' })).toBe('–');
    expect(formatTimeDuration()).toBe('-');
  });
});

describe('balance texts', () => {
  // The unit picks which amount is read, and the other is ignored: 480 minutes do not stand in for
  // missing days. A unit other than DAYS, even a missing one, means minutes divided by 60, so 90
  // gives 1.5 hours.
  it.each<[unknown, unknown, unknown, string, string]>([
    [2.5, 0, 'DAYS', '2.5 days', '2.5d'],
    [1, 0, 'DAYS', '1 day', '1d'],
    [0, 0, 'DAYS', '0 days', '0d'],
    [undefined, 480, 'DAYS', '0 days', '0d'],
    [3, 360, 'HOURS', '6 hours', '6h'],
    [3, 60, 'HOURS', '1 hour', '1h'],
    [3, 90, undefined, '1.5 hours', '1.5h'],
    [3, undefined, 'HOURS', '0 hours', '0h'],
    [-1.25, -150, 'DAYS', '-1.25 days', '-1.25d'],
  ])('%j days, %j minutes, %s → %s / %s', (days, minutes, unit, long, short) => {
    expect([
      formatAbsenceBalance(days, minutes, unit),
      formatAbsenceBalanceShort(days, minutes, unit),
    ]).toEqual([long, short]);
  });

  // Here hours arrive as hours and are not divided by 60. Zero gives the dash, not "0 days" as in
  // the balance texts above, and a zero day change does not fall back to the hours beside it.
  it.each<[Record<string, unknown>, string]>([
    [{ balanceUnit: 'DAYS', deltaBalanceDays: 1, deltaBalanceHours: 8 }, '1 day'],
    [{ balanceUnit: 'DAYS', deltaBalanceDays: 2.5 }, '2.5 days'],
    [{ balanceUnit: 'DAYS', deltaBalanceDays: 0, deltaBalanceHours: 8 }, '–'],
    [{ balanceUnit: 'HOURS', deltaBalanceDays: 1, deltaBalanceHours: 8 }, '8 hours'],
    [{ balanceUnit: 'HOURS', deltaBalanceHours: 1 }, '1 hour'],
    [{ balanceUnit: 'HOURS', deltaBalanceHours: '–' }, '–'],
    [{ balanceUnit: 'HOURS', deltaBalanceHours: '0' }, '–'],
    [{ balanceUnit: 'DAYS', deltaBalanceDays: '3' }, '3 days'],
    [{ balanceUnit: 'DAYS' }, '–'],
  ])('formatScheduledBalance(%j) → %s', (input, expected) => {
    expect(formatScheduledBalance(input)).toBe(expected);
  });
});

describe('substitute lines', () => {
  // Whether a substitute is needed is decided first, so a denied or not-required absence never
  // reaches its coverage. When filled, empty slots are removed and then repeated ids. When partly
  // filled, empty slots still count towards the total: one person, a null and an empty object give
  // 1/3.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'no substitute asked for',
      { substituteRequired: false, fulfilmentType: 'FILLED', substitutes: [jane] },
      'Not Required',
    ],
    [
      'denied, whatever the coverage',
      { approvalStatus: 'DENIED', fulfilmentType: 'NOT_FILLED' },
      'Not Required',
    ],
    ['a missing key asks for one', { fulfilmentType: 'NOT_FILLED' }, 'Unfilled'],
    ['filled by one', { fulfilmentType: 'FILLED', substitutes: [jane] }, 'Jane Doe'],
    [
      'filled by the same person twice',
      { fulfilmentType: 'FILLED', substitutes: [jane, null, { ...jane }] },
      'Jane Doe',
    ],
    ['filled by two', { fulfilmentType: 'FILLED', substitutes: [jane, omar] }, '2 substitutes'],
    ['filled without names', { fulfilmentType: 'FILLED', substitutes: [null, {}] }, 'Filled'],
    ['filled, no list', { fulfilmentType: 'FILLED' }, 'Filled'],
    [
      'partly, one of three',
      { fulfilmentType: 'PARTIALLY_FILLED', substitutes: [jane, null, {}] },
      'Partially Filled (1/3)',
    ],
    ['partly, no list', { fulfilmentType: 'PARTIALLY_FILLED' }, 'Partially Filled'],
    [
      'partly, only empty slots',
      { fulfilmentType: 'PARTIALLY_FILLED', substitutes: [null, null] },
      'Partially Filled',
    ],
    ['not required', { fulfilmentType: 'SUB_NOT_REQUIRED' }, 'Not Required'],
    ['unknown coverage', { fulfilmentType: 'SOMETHING' }, 'Not Required'],
  ])('absence: %s', (_, absence, expected) => {
    expect(formatSubstituteFillStatus(record(absence))).toBe(expected);
  });

  // A null job is dropped, but a job whose assignee is null still counts as one, so its line is
  // the dash for a missing name and not "Filled".
  it.each<[string, Record<string, unknown>, string]>([
    ['unfilled', { fulfilmentType: 'NOT_FILLED' }, 'Unfilled'],
    ['one job', { fulfilmentType: 'FILLED', jobs: [{ assignee: jane }, null] }, 'Jane Doe'],
    ['one job without assignee', { fulfilmentType: 'FILLED', jobs: [{ assignee: null }] }, '–'],
    // Jobs are counted as they come: two jobs of one person are two substitutes.
    [
      'two jobs',
      { fulfilmentType: 'FILLED', jobs: [{ assignee: jane }, { assignee: jane }] },
      '2 substitutes',
    ],
    ['no jobs', { fulfilmentType: 'FILLED', jobs: [] }, 'Filled'],
    [
      'partly',
      { fulfilmentType: 'PARTIALLY_FILLED', jobs: [{ assignee: jane }, null] },
      'Partially Filled (1/2)',
    ],
    ['partly, no jobs', { fulfilmentType: 'PARTIALLY_FILLED' }, 'Partially Filled'],
    ['anything else', { fulfilmentType: 'SUB_NOT_REQUIRED' }, 'Not Required'],
  ])('schedule part: %s', (_, part, expected) => {
    expect(formatSubstituteFillStatusForAbsenceScheduleItem(part as AbsenceSchedulePart)).toBe(expected);
  });
});

describe('formatAbsenceApprover', () => {
  // An empty approver ends in the dash before the status is looked at. One with only an id passes
  // that check and gets the dash from the name formatter instead.
  it.each<[Record<string, unknown>, string]>([
    [
      { approver: jane, approvalStatus: 'APPROVED', updatedAt: '2020-01-03T10:00:00' },
      'Jane Doe (Approved on Jan 3)',
    ],
    [{ approver: jane, approvalStatus: 'DENIED', updatedAt: '2020-01-03' }, 'Jane Doe (Denied on Jan 3)'],
    [{ approver: jane, approvalStatus: 'REQUIRED', updatedAt: '2020-01-03' }, 'Jane Doe'],
    [{ approver: { id: 3 }, approvalStatus: 'REQUIRED' }, '–'],
    [{ approver: {}, approvalStatus: 'APPROVED' }, '–'],
    [{ approvalStatus: 'APPROVED' }, '–'],
  ])('%j → %s', (absence, expected) => {
    expect(formatAbsenceApprover(record(absence))).toBe(expected);
  });
});

/**
 * The title doubles as the id, and each entry falls on the same day, so several entries still
 * print a single date in the composed texts.
 */
const entry = (building?: string, reason?: string) => ({
  startDate: '2020-01-03',
  endDate: '2020-01-03',
  building: building === undefined ? undefined : { id: building, title: building },
  absenceReason: reason === undefined ? undefined : { id: reason, title: reason },
});

describe('schools and reasons', () => {
  const threeSchools = record({
    schedules: [entry('North', 'Sick'), null, entry('East', 'Sick'), entry('North', 'Jury'), entry('West')],
  });

  // Repeated titles collapse in order of first appearance: North, East, North, West leaves three,
  // shown as the first and 2 more. Truncation is on unless false is passed. The record's own
  // building is not used here, unlike in getBuildings below.
  it.each<[string, AbsenceRecord, boolean | undefined, string, string]>([
    ['three schools, two reasons', threeSchools, undefined, 'North, 2 More', 'Sick, 1 More'],
    ['untruncated', threeSchools, false, 'North, East, West', 'Sick, Jury'],
    [
      'one of each',
      record({ schedules: [entry('North', 'Sick'), entry('North', 'Sick')] }),
      true,
      'North',
      'Sick',
    ],
    ['no schedules', record({ building: { title: 'North' } }), undefined, '–', '–'],
    ['entries without titles', record({ schedules: [entry(), { building: {} }] }), undefined, '–', '–'],
  ])('%s', (_, absence, truncate, buildings, reasons) => {
    expect(formatAbsenceBuildings({ absence, truncate })).toBe(buildings);
    expect(formatAbsenceReasons({ absence, truncate })).toBe(reasons);
  });

  // The record's own school counts only when no schedule entry names one. A school without a title
  // is still returned by getBuildings, and formatBuilding then falls back to its default.
  it.each<[string, unknown, string[] | undefined, string]>([
    ['three schools', threeSchools, ['North', 'East', 'West'], '3 Schools'],
    ['one school on two entries', { schedules: [entry('North'), entry('North')] }, ['North'], 'North'],
    ['the record’s own school', { schedules: [entry()], building: { title: 'Depot' } }, ['Depot'], 'Depot'],
    ['a school without a title', { building: { id: 7 } }, [undefined] as never, 'N/A'],
    ['no school at all', { schedules: [] }, undefined, 'N/A'],
    ['an empty record', {}, undefined, 'N/A'],
    ['no record', undefined, undefined, 'N/A'],
  ])('%s', (_, absence, titles, text) => {
    expect(getBuildings(absence as AbsenceRecord)?.map((b) => b.title)).toEqual(titles);
    expect(formatBuilding(absence as AbsenceRecord)).toBe(text);
  });

  it('formatBuilding takes a caller default', () => {
    expect(formatBuilding(record({}), '–')).toBe('–');
  });
});

describe('composed absence texts', () => {
  const absence = record({
    confirmationCode: 123456789,
    schedules: [
      { startDate: '2020-01-03', endDate: '2020-01-03', building: { title: 'North' } },
      { startDate: '2020-01-06', endDate: '2020-01-07', building: { title: 'North' } },
    ],
  });

  // The first text carries weekdays and the second does not. With nothing to show, the fixed words
  // and separators remain, hence the double space in "ID  on ". The callback's record parameter
  // hides the helper of that name, which the rows have already used by then.
  it.each<[string, AbsenceRecord, string, string]>([
    [
      'a full record',
      absence,
      'ID 123 456 789 on Fri Jan 3, Mon Jan 6 – Tue Jan 7, 2020',
      'Jan 3, 6 – 7, 2020 | North',
    ],
    [
      'two schools',
      record({ confirmationCode: '1234', schedules: [entry('North'), entry('East')] }),
      'ID 123 4 on Fri Jan 3, 2020',
      'Jan 3, 2020 | 2 Schools',
    ],
    ['no code, no schedules, no school', record({}), 'ID  on ', ' | N/A'],
  ])('%s', (_, record, idText, datesAndBuildings) => {
    expect(formatAbsence(record)).toBe(idText);
    expect(formatAbsenceDatesAndBuildings(record)).toBe(datesAndBuildings);
  });

  // Only the schedules are needed for this text, so an object without a code or status will do. A
  // range that crosses months names both, unlike "6 – 7" above.
  it('reads a request body the same way', () => {
    const body = {
      schedules: [{ startDate: '2020-01-30', endDate: '2020-02-01', building: { id: 1, title: 'East' } }],
    };
    expect(formatAbsenceDatesAndBuildings(body as AbsenceRecord)).toBe('Jan 30 – Feb 1, 2020 | East');
  });
});
