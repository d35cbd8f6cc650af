/*
 * Checks the wizard's request body and message texts against generated input instead of fixed
 * examples. The generators at the top build schedules and attachments with missing, null and odd
 * values, and each property works out the expected result from the same input in a simpler way.
 * The body, the assignment confirmation and the refusal message are covered in turn.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatCn } from '@/absences/absenceFormat';
import { createAbsencePayload } from '@/wizard/form/createAbsencePayload';
import { getAbsenceErrorMessage, LINE_BREAK } from '@/wizard/submission/getAbsenceErrorMessage';
import { createAbsenceAlertData, type AvailableSubstitute } from '@/wizard/substitute/substituteFormat';
import type { AttachmentEntry, ScheduleDay } from '@/wizard/constants';

const RUNS = { numRuns: 10000 };
/**
 * Bounds the arbitrary values, which would otherwise nest deeper and slow down the many runs.
 */
const SMALL = { maxDepth: 2, maxKeys: 4 };

/**
 * Invalid dates are excluded because `toISOString` throws on them. The bounds are local time but
 * the text is UTC, so a zone ahead of UTC can yield 2019-12-31.
 */
const dayText = fc
  .date({ min: new Date(2020, 0, 1), max: new Date(2021, 11, 31), noInvalidDate: true })
  .map((d) => d.toISOString().slice(0, 10));
/**
 * Numbers and strings are mixed, so 7 and "7" can both occur and count as different ids.
 */
const id = fc.oneof(fc.nat(), fc.string({ maxLength: 6 }));
const text = fc.option(fc.string({ maxLength: 12 }), { nil: undefined });

/**
 * `fc.option` without `nil` gives null, so `scheduleType` and `reason` can be null as well as
 * absent. `date` may be text that is no date at all.
 */
const row = fc.record(
  {
    id: fc.nat(),
    date: fc.oneof(dayText, fc.string({ maxLength: 10 })),
    building: fc.record({ id, title: text }, { requiredKeys: ['id'] }),
    scheduleType: fc.option(fc.constantFrom('FULL_DAY', 'HALF_DAY_AM', 'HALF_DAY_PM', 'CUSTOM_TIME', 'x')),
    startTime: text,
    endTime: text,
    reason: fc.option(fc.record({ id: fc.option(id), title: text }, { requiredKeys: [] })),
    deleted: fc.option(fc.boolean(), { nil: undefined }),
  },
  { requiredKeys: ['id', 'date', 'building'] },
);
/**
 * A day's own date and the dates of its rows are drawn independently, so they need not agree. Days
 * without rows and an empty schedule occur too.
 */
const scheduleOf = (days: number, rows: number) =>
  fc.array(fc.record({ day: dayText, schedules: fc.array(row, { maxLength: rows }) }), {
    maxLength: days,
  }) as fc.Arbitrary<ScheduleDay[]>;
const schedule = scheduleOf(4, 3);
const attachments = fc.option(
  fc.array(fc.record({ id, fileName: text, objectKey: text, url: text }, { requiredKeys: [] }), {
    maxLength: 3,
  }),
) as fc.Arbitrary<AttachmentEntry[] | null>;

describe('absence request body', () => {
  it('keeps every row not deleted, numbered without gaps, and every attachment with its type', () => {
    fc.assert(
      fc.property(
        schedule,
        attachments,
        attachments,
        fc.option(fc.string({ maxLength: 20 })),
        fc.option(fc.boolean()),
        fc.option(id),
        (absenceSchedule, subAttachments, adminAttachments, note, substituteRequired, assigneeUserId) => {
          // Only the principal fields given here are supplied, hence the cast.
          const body = createAbsencePayload({
            absenceSchedule,
            subAttachments,
            adminAttachments,
            adminNote: note,
            substituteNote: note,
            substituteRequired,
            assigneeUserId,
            principal: { id: 7, districtEmployee: { district: { id: 3 } } } as never,
          });
          // A row with `deleted` unset is kept. Rows A, B (deleted) and C leave A and C, which
          // must get the group ids 0 and 1, not 0 and 2.
          const kept = absenceSchedule.flatMap((day) => day.schedules.filter((r) => !r.deleted));
          expect(body.schedules.map((s) => s.groupId)).toEqual(kept.map((_, index) => index));
          expect(body.schedules.map((s) => s.startDate)).toEqual(kept.map((r) => r.date));
          // Order matters: two substitute attachments and one admin attachment must give
          // FOR_SUBSTITUTE twice, then FOR_ADMIN. A null list counts as empty.
          expect(body.attachments.map((a) => a.type)).toEqual([
            ...(subAttachments ?? []).map(() => 'FOR_SUBSTITUTE'),
            ...(adminAttachments ?? []).map(() => 'FOR_ADMIN'),
          ]);
          // The body travels as JSON: nothing in it is lost on the way.
          expect(JSON.parse(JSON.stringify(body))).toEqual(body);
        },
      ),
      RUNS,
    );
  });
});

describe('texts of the wizard', () => {
  // No key of the user is required, so the id or either name can be absent despite the type.
  const substitute = fc.record({
    substituteId: id,
    user: fc.record({ id, firstName: text, lastName: text }, { requiredKeys: [] }),
  }) as fc.Arbitrary<AvailableSubstitute>;

  it('the assignment confirmation names the school of the rows left in, or counts them, and the substitute', () => {
    fc.assert(
      fc.property(
        scheduleOf(3, 2),
        fc.option(id, { nil: undefined }),
        fc.array(substitute, { maxLength: 4 }),
        (days, who, subs) => {
          const message = createAbsenceAlertData(days, who, subs);
          const kept = days.flatMap((day) => day.schedules.filter((r) => !r.deleted));
          // Schools are counted by building id, so two rows with the same id but different titles
          // are one school, named by the first row's title.
          const schools = new Set(kept.map((r) => r.building.id));
          const place = schools.size > 1 ? `${schools.size} schools` : (kept[0]?.building.title ?? '');
          expect(message.startsWith(`The job Teacher at ${place} for `)).toBe(true);
          // Repeats the lookup of the tested code, including its edge: an undefined `who` matches
          // the first user without an id.
          const user = subs.find((entry) => entry.user?.id === who)?.user;
          expect(message.endsWith(`the substitute ${user?.firstName ?? ''} ${user?.lastName ?? ''}`)).toBe(
            true,
          );
        },
      ),
      RUNS,
    );
  });

  const reasons = [
    'SCHEDULE_INTERSECTION',
    'REQUEST_CUTOFF',
    'REASON_BOUNDARY',
    'LONG_TERM',
    'ABSENCE_FORM_SCHEDULE_INTERSECTION',
  ];
  // Every level can lack its keys. "toString" and "__proto__" are names that plain objects
  // inherit, so a reason looked up in an object without an own-key check would be caught.
  const refusal = fc.record(
    {
      response: fc.record(
        {
          status: fc.constantFrom(400, 409, 422, 500),
          data: fc.oneof(
            fc.record(
              {
                reason: fc.oneof(fc.constantFrom(...reasons, 'toString', '__proto__'), fc.anything(SMALL)),
                data: fc.anything(SMALL),
              },
              { requiredKeys: [] },
            ),
            fc.string(),
            fc.anything(SMALL),
          ),
        },
        { requiredKeys: [] },
      ),
    },
    { requiredKeys: [] },
  );

  it('the refusal message is a text for any answer, and the plain failure text for an unknown reason', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 20 }), fc.oneof(refusal, fc.anything(SMALL)), (error, exception) => {
        const message = getAbsenceErrorMessage({ error, exception });
        expect(typeof message).toBe('string');
        // The exception can be null or a primitive, so each step of the path is optional.
        const reason = (exception as { response?: { data?: { reason?: unknown } } } | null)?.response?.data
          ?.reason;
        // For a listed reason just the string type is checked, as its text may depend on data that
        // is itself arbitrary.
        if (typeof reason !== 'string' || !reasons.includes(reason)) expect(message).toBe(error);
      }),
      RUNS,
    );
  });

  it('a refusal for overlapping absences names every one of them, each on its own line when several', () => {
    // At least one absence is generated, and string codes are not empty, so there is something to
    // name in each case.
    const overlapped = fc.array(
      fc.record({
        confirmationCode: fc.oneof(fc.nat(), fc.string({ minLength: 1, maxLength: 9 })),
        schedules: fc.array(fc.record({ startDate: dayText, endDate: dayText }), { maxLength: 2 }),
      }),
      { minLength: 1, maxLength: 4 },
    );
    fc.assert(
      fc.property(overlapped, (absences) => {
        const message = getAbsenceErrorMessage({
          error: 'Something went wrong.',
          exception: { response: { status: 400, data: { reason: 'SCHEDULE_INTERSECTION', data: absences } } },
        });
        const named = absences.map((absence) => `ID ${String(formatCn(absence.confirmationCode))} on `);
        // One absence may be named anywhere in the message. With several, the first line is
        // dropped as the lead-in: three absences need four lines, and a missing, extra or
        // misplaced line makes the arrays differ.
        if (absences.length === 1) expect(message).toContain(named[0]);
        else
          expect(
            message
              .split(LINE_BREAK)
              .slice(1)
              .map((line, i) => line.startsWith(named[i])),
          ).toEqual(named.map(() => true));
      }),
      RUNS,
    );
  });
});
