/*
 * Feeds random and malformed values to the absence formatters with fast-check and checks what must
 * hold for whatever comes in. The arbitraries build up from day texts, users and titled records to
 * a whole absence, and `anyInput` mixes such absences with arbitrary values. Two tables then list
 * the functions under test: those in `textFunctions` must return a string, those in
 * `otherFunctions` must merely not throw. A second group of properties checks `formatSchedules` on
 * lists of single days, where order and repeats must not matter and the last day must be written.
 */
import { afterAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import * as status from '@/absences/absenceStatus';
import * as texts from '@/absences/absenceFormat';
import { formatSchedules } from '@/absences/formatSchedules';
import { formatRelativeTimeSpan } from '@/absences/relativeTime';
import * as scheduleTexts from '@/absences/scheduleFormat';
import { createJobColorGenerator } from '@/absences/jobColors';

const previousTZ = process.env.TZ;
// The zone is pinned so that code working with local dates gives the same result on every machine;
// the old value is put back after the tests.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = previousTZ;
});

/**
 * The day properties get fewer runs than the main one: the order property alone formats six texts
 * per run, three lists with and without weekdays.
 */
const RUNS = { numRuns: 10000 };
const DAY_RUNS = { numRuns: 1000 };
// Small foreign values: the shapes that break a formatter are shallow, and deep ones only cost time.
const SMALL = { maxDepth: 2, maxKeys: 4 };

/** A field that is usually of the right kind and sometimes anything at all. */
const sometimes = <T>(valid: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: valid }, { weight: 1, arbitrary: fc.anything(SMALL) });

/**
 * Bounds and getters both use local time, so the text is the local calendar day. The zero padding,
 * as in "2020-06-05", matters further down: it makes plain text order the same as date order.
 */
const dayText = fc
  .date({ min: new Date(2018, 0, 1), max: new Date(2022, 11, 31), noInvalidDate: true })
  .map(
    (d) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
  );
/**
 * With no required keys, each field can also be missing altogether. Ids come from 1 to 5, so one
 * list of substitutes often holds the same id twice.
 */
const user = fc.record(
  {
    id: sometimes(fc.integer({ min: 1, max: 5 })),
    firstName: sometimes(fc.string()),
    lastName: sometimes(fc.string()),
  },
  { requiredKeys: [] },
);
const titled = fc.record(
  { id: sometimes(fc.nat()), title: sometimes(fc.constantFrom('North', 'East', '', 'West')) },
  { requiredKeys: [] },
);
/**
 * Start and end are drawn independently, so an end before its start is a normal case here. "8:00"
 * and "x" stand for a time without padding and a text that is no time.
 */
const scheduleEntry = fc.record(
  {
    startDate: sometimes(dayText),
    endDate: sometimes(dayText),
    startTime: sometimes(fc.constantFrom('08:00:00', '12:00:00', '8:00', 'x')),
    endTime: sometimes(fc.constantFrom('15:00:00', '11:30:00')),
    scheduleType: sometimes(fc.constantFrom('FULL_DAY', 'HALF_DAY_AM', 'HALF_DAY_PM', 'CUSTOM_TIME')),
    building: sometimes(titled),
    absenceReason: sometimes(titled),
  },
  { requiredKeys: [] },
);
/**
 * `fc.option` puts nulls into the lists, and the schedules mix full entries with plain day texts,
 * so a formatter has to cope with both kinds in one list.
 */
const absence = fc.record(
  {
    id: sometimes(fc.nat()),
    confirmationCode: sometimes(fc.oneof(fc.nat(), fc.string())),
    status: sometimes(fc.constantFrom('OPEN', 'CLOSED')),
    approvalStatus: sometimes(fc.constantFrom('NOT_REQUIRED', 'REQUIRED', 'APPROVED', 'DENIED')),
    fulfilmentType: sometimes(
      fc.constantFrom('NOT_FILLED', 'FILLED', 'PARTIALLY_FILLED', 'SUB_NOT_REQUIRED'),
    ),
    substituteRequired: sometimes(fc.boolean()),
    cancelableWithinCutoff: sometimes(fc.boolean()),
    substitutes: sometimes(fc.array(fc.option(user))),
    approver: sometimes(user),
    updatedAt: sometimes(dayText),
    attachments: sometimes(
      fc.array(fc.option(fc.record({ id: fc.nat(), type: fc.constantFrom('FOR_ADMIN', 'FOR_SUBSTITUTE') }))),
    ),
    schedules: sometimes(fc.array(fc.option(fc.oneof(scheduleEntry, dayText)), { maxLength: 8 })),
    building: sometimes(titled),
  },
  { requiredKeys: [] },
);
/**
 * Both branches have equal weight: about half the inputs resemble an absence and reach the deeper
 * code, the rest can be a number, null, an array or any other value.
 */
const anyInput = fc.oneof(absence, fc.anything(SMALL));

/**
 * Typing the parameter as `never` lets functions with different parameter types share one table;
 * the test casts the input to match. A new formatter that returns text belongs here.
 */
const textFunctions: Record<string, (input: never) => unknown> = {
  formatSubstituteFillStatus: texts.formatSubstituteFillStatus,
  formatSubstituteFillStatusForAbsenceScheduleItem: texts.formatSubstituteFillStatusForAbsenceScheduleItem,
  formatAbsenceApprover: texts.formatAbsenceApprover,
  formatAbsenceBuildings: (a) => texts.formatAbsenceBuildings({ absence: a }),
  formatAbsenceReasons: (a) => texts.formatAbsenceReasons({ absence: a, truncate: false }),
  formatNote: texts.formatNote,
  formatBuilding: texts.formatBuilding,
  formatUserShortName: texts.formatUserShortName,
  formatTimeDuration: texts.formatTimeDuration,
  formatTimeDurationOf: (a) => texts.formatTimeDuration({ duration: a }),
  // One value fills several parameters at once, so each of them meets the odd inputs.
  formatAbsenceBalance: (a) => texts.formatAbsenceBalance(a, a, a),
  formatAbsenceBalanceShort: (a) => texts.formatAbsenceBalanceShort(a, a, 'DAYS'),
  formatScheduledBalance: texts.formatScheduledBalance,
  formatAbsence: texts.formatAbsence,
  formatAbsenceDatesAndBuildings: texts.formatAbsenceDatesAndBuildings,
  formatSchedules: (a) => formatSchedules(a),
  formatSchedulesWeekday: (a) => formatSchedules(texts.getValue(a, 'schedules', []), true),
  constToString: scheduleTexts.constToString,
  formatScheduleType: scheduleTexts.formatScheduleType,
  formatSchedulesTypeAndTime: (a) =>
    scheduleTexts.formatSchedulesTypeAndTime(texts.getValue(a, 'schedules', []) as never),
  // The second time is a constant instead of the clock's, so an input that fails once can be
  // replayed.
  formatRelativeTimeSpan: (a) => formatRelativeTimeSpan(a, '2020-06-01T12:00:00'),
  generate: (a) => createJobColorGenerator().generate(a),
};

/**
 * Results are not checked here because these return booleans, lists or other values. The filter is
 * needed because the status module also exports `ABSENCE_BADGE`, an object that cannot be called.
 */
const otherFunctions: Record<string, (input: never) => unknown> = {
  ...Object.fromEntries(Object.entries(status).filter(([, value]) => typeof value === 'function')),
  getBuildings: texts.getBuildings,
  formatValue: texts.formatValue,
  getValue: (a) => texts.getValue(a, 'building.title'),
  splitInChunks: (a) => texts.splitInChunks(a, a, a),
  formatCn: texts.formatCn,
  isTimeVary: (a) => scheduleTexts.isTimeVary(texts.getValue(a, 'schedules', []) as never),
  formatSchedulesTypeAndTimeSeparated: scheduleTexts.formatSchedulesTypeAndTimeSeparated,
};

describe('on any input', () => {
  // One input feeds every function: building the inputs is most of the cost of a run.
  it('every text function returns a text, and no function throws', () => {
    fc.assert(
      fc.property(anyInput, (input) => {
        for (const [name, format] of Object.entries(textFunctions)) {
          // The name is passed as the assertion's message; without it a failure would not tell
          // which formatter returned something else.
          expect(typeof format(input as never), name).toBe('string');
        }
        // An exception thrown here fails the property by itself, so no assertion is needed.
        for (const fn of Object.values(otherFunctions)) fn(input as never);
      }),
      RUNS,
    );
  }, 20_000);
});

describe('days text of single days', () => {
  it('does not depend on their order or on repeated days', () => {
    fc.assert(
      fc.property(
        fc.array(dayText, { minLength: 1, maxLength: 12 }),
        fc.infiniteStream(fc.nat()),
        (days, picks) => {
          // The list is copied first because `reverse` works in place and would also change
          // `days`.
          const reordered = [...days].reverse();
          // A day is repeated when its pick is even: for days a, b, c and picks 4, 7, 2 the list
          // becomes a, b, c, a, c.
          const repeated = [...days, ...days.filter(() => picks.next().value % 2 === 0)];
          for (const weekday of [false, true]) {
            const text = formatSchedules(days, weekday);
            expect(formatSchedules(reordered, weekday)).toBe(text);
            expect(formatSchedules(repeated, weekday)).toBe(text);
          }
        },
      ),
      DAY_RUNS,
    );
  });

  it('ends with the last day and its year', () => {
    // At least one day is needed, since an empty list has no last day to look for.
    fc.assert(
      fc.property(fc.array(dayText, { minLength: 1, maxLength: 12 }), (days) => {
        const text = formatSchedules(days);
        // Sorting as text finds the latest day because the texts are padded and run from year to
        // day.
        const last = [...days].sort().at(-1) as string;
        expect(text.endsWith(`, ${last.slice(0, 4)}`)).toBe(true);
        // The pattern takes numbers of one or two digits standing alone, so the four digits of a
        // year never count as a day. For "2020-06-05" the check below looks for "5", as `Number`
        // drops the leading zero.
        const written = new Set(text.match(/\b\d{1,2}\b/g));
        // The last day ends a run or stands alone, so its number is always written.
        expect(written.has(String(Number(last.slice(8))))).toBe(true);
      }),
      DAY_RUNS,
    );
  });
});
