/*
 * Writes absences to calendar text and reads that text back with ical.js, a different library from
 * the writer, so the checks see what another calendar program would. One fixture with varied
 * schedule entries feeds the main tests, and helpers unwrap the file, parse its events and render
 * their times with the zone. The tests cover event times and wording, stable UIDs across exports,
 * and malformed input.
 */
import { afterAll, describe, expect, it } from 'vitest';
import ICAL from 'ical.js';
import { absencesCalendar } from '@/absences/calendar/absenceCalendar';
import type { AbsenceRecord } from '@/absences/types';

// Far from UTC: a time shifted through UTC anywhere would show here.
const previousTZ = process.env.TZ;
process.env.TZ = 'Pacific/Auckland';
afterAll(() => {
  process.env.TZ = previousTZ;
});

const HOST = 'district.example';
const NOW = Date.UTC(2026, 11, 25, 9, 0);

/**
 * The building ids show up in the expected UIDs as the part after the day, while the reason ids
 * below do not appear in the output.
 */
const maple = { id: 11, title: 'Maple Grove Elementary' };
const north = { id: 12, title: 'North High' };
const sick = { id: 3, title: 'Sick Leave' };
const training = { id: 5, title: 'Training' };

/** Two schools on one day, a morning and an afternoon at one school, a range, and a day without hours. */
const absence: AbsenceRecord = {
  id: 41,
  confirmationCode: '123456789',
  updatedAt: '2026-12-20T10:15:00Z',
  schedules: [
    {
      startDate: '2027-01-11',
      endDate: '2027-01-11',
      startTime: '08:00:00',
      endTime: '12:00:00',
      scheduleType: 'HALF_DAY_AM',
      building: maple,
      absenceReason: sick,
    },
    {
      startDate: '2027-01-11',
      endDate: '2027-01-11',
      startTime: '12:30:00',
      endTime: '15:00:00',
      scheduleType: 'HALF_DAY_PM',
      building: north,
      absenceReason: sick,
    },
    {
      startDate: '2027-01-12',
      endDate: '2027-01-12',
      startTime: '13:00:00',
      endTime: '15:30:00',
      scheduleType: 'HALF_DAY_PM',
      building: maple,
      absenceReason: sick,
    },
    {
      startDate: '2027-01-12',
      endDate: '2027-01-12',
      startTime: '08:00:00',
      endTime: '11:30:00',
      scheduleType: 'HALF_DAY_AM',
      building: maple,
      absenceReason: sick,
    },
    {
      startDate: '2027-01-14',
      endDate: '2027-01-15',
      startTime: '09:00',
      endTime: '11:00',
      scheduleType: 'CUSTOM_TIME',
      building: north,
      absenceReason: training,
    },
    {
      startDate: '2027-01-18',
      endDate: '2027-01-18',
      scheduleType: 'FULL_DAY',
      building: maple,
      absenceReason: training,
    },
  ],
};

type Parsed = {
  uid: string;
  summary: string;
  location: string;
  description: string;
  start: ICAL.Time;
  end: ICAL.Time;
  sequence: number;
};

/**
 * Events come back in file order, which the tests rely on when they compare whole lists or index
 * into them. The version check runs on every parse.
 */
function parse(text: string): Parsed[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      start: event.startDate,
      end: event.endDate,
      sequence: event.sequence,
    };
  });
}

/**
 * Throws with the reason when no file was made, so a test fails there and not later on a missing
 * text.
 */
function exported(records: AbsenceRecord[], now = NOW): string {
  const file = absencesCalendar(records, { host: HOST, now });
  if (!file.ok) throw new Error(`no calendar: ${file.reason}`);
  return file.text;
}

/**
 * Appending the zone is what tells a floating 08:00 from a UTC or zoned 08:00; an all-day event
 * has no time and prints as just its date.
 */
const wallClock = (time: ICAL.Time) =>
  time.isDate ? time.toString() : `${time.toString()} ${time.zone?.tzid ?? 'none'}`;

describe('calendar file of an absence', () => {
  // Six entries give seven events because the entry for 14 to 15 January becomes one event per
  // day. On 12 January the afternoon is listed first in the fixture, yet parts are sorted by start
  // before they are numbered, so the morning gets place 0 and the afternoon place 1. On 11 January
  // the schools differ, so both parts have place 0.
  it('has one event per school and day part, at the times the app shows, floating', () => {
    const events = parse(exported([absence]));
    expect(
      events.map((event) => [
        event.uid,
        event.summary,
        event.location,
        wallClock(event.start),
        wallClock(event.end),
      ]),
    ).toEqual([
      [
        'absence-41-20270111-11-0@district.example',
        'Absence: Sick Leave',
        'Maple Grove Elementary',
        '2027-01-11T08:00:00 floating',
        '2027-01-11T12:00:00 floating',
      ],
      [
        'absence-41-20270111-12-0@district.example',
        'Absence: Sick Leave',
        'North High',
        '2027-01-11T12:30:00 floating',
        '2027-01-11T15:00:00 floating',
      ],
      [
        'absence-41-20270112-11-0@district.example',
        'Absence: Sick Leave',
        'Maple Grove Elementary',
        '2027-01-12T08:00:00 floating',
        '2027-01-12T11:30:00 floating',
      ],
      [
        'absence-41-20270112-11-1@district.example',
        'Absence: Sick Leave',
        'Maple Grove Elementary',
        '2027-01-12T13:00:00 floating',
        '2027-01-12T15:30:00 floating',
      ],
      [
        'absence-41-20270114-12-0@district.example',
        'Absence: Training',
        'North High',
        '2027-01-14T09:00:00 floating',
        '2027-01-14T11:00:00 floating',
      ],
      [
        'absence-41-20270115-12-0@district.example',
        'Absence: Training',
        'North High',
        '2027-01-15T09:00:00 floating',
        '2027-01-15T11:00:00 floating',
      ],
      // No hours: an all-day event, its end the next day (exclusive).
      [
        'absence-41-20270118-11-0@district.example',
        'Absence: Training',
        'Maple Grove Elementary',
        '2027-01-18',
        '2027-01-19',
      ],
    ]);
    // The confirmation code is grouped in threes, and the hours follow the schedule type because
    // this part is timed.
    expect(events[0].description).toBe(
      'ID 123 456 789\nMaple Grove Elementary\nAbsence Reason: Sick Leave\nAbsence Time: Half Day AM 8:00 AM - 12:00 PM',
    );
    // Without hours the time line holds the schedule type alone.
    expect(events[6].description).toBe(
      'ID 123 456 789\nMaple Grove Elementary\nAbsence Reason: Training\nAbsence Time: Full Day',
    );
  });

  it('gives the same UIDs on a second export; a changed absence keeps them with a higher SEQUENCE', () => {
    const first = parse(exported([absence]));
    // An hour later, but the record carries its own time of change, so `now` does not enter the
    // sequence.
    const again = parse(exported([absence], NOW + 3_600_000));
    expect(again.map((event) => event.uid)).toEqual(first.map((event) => event.uid));
    expect(again.map((event) => event.sequence)).toEqual(first.map((event) => event.sequence));

    // SEQUENCE counts whole minutes up to the last change: from 20 December 10:15 to 22 December
    // 08:00 it grows by 2745. The UID is built without the time of change, so it stays put.
    const changed = parse(exported([{ ...absence, updatedAt: '2026-12-22T08:00:00Z' }]));
    expect(changed.map((event) => event.uid)).toEqual(first.map((event) => event.uid));
    expect(changed[0].sequence).toBeGreaterThan(first[0].sequence);
  });

  it('reads malformed parts as far as they go and never fails the file', () => {
    // The slash and the space in the id each become an underscore in the UID. 30 February would
    // roll over into March, so the day check rejects it and that entry yields no event, as does
    // the null one.
    const odd: AbsenceRecord = {
      id: 'a/b 7',
      schedules: [
        null,
        { startDate: '2027-02-30', startTime: '08:00:00', endTime: '15:00:00', building: maple },
        // Hours that end before they start, and a range given backwards: one all-day event.
        {
          startDate: '2027-02-03',
          endDate: '2027-02-01',
          startTime: '15:00:00',
          endTime: '08:00:00',
          building: maple,
        },
        // No school and no reason.
        { startDate: '2027-02-04', endDate: '2027-02-04', startTime: '8:00', endTime: '9:15' },
      ],
    };
    // The second record has no id, so no stable UID could be formed and it adds no events. That
    // leaves two events, the later one with "school" standing in for the absent building id.
    const events = parse(exported([odd, { schedules: absence.schedules }]));
    expect(events.map((event) => [event.uid, event.summary, wallClock(event.start)])).toEqual([
      ['absence-a_b_7-20270203-11-0@district.example', 'Absence', '2027-02-03'],
      ['absence-a_b_7-20270204-school-0@district.example', 'Absence', '2027-02-04T08:00:00 floating'],
    ]);
    // With no event from any record the result is a reason, not a calendar without events.
    expect(
      absencesCalendar([{ id: 9, schedules: [] }, null as unknown as AbsenceRecord], {
        host: HOST,
        now: NOW,
      }),
    ).toEqual({
      ok: false,
      reason: 'empty',
    });
  });
});
