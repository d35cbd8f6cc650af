/*
 * Exports absences with `absencesCalendar` and reads the result back with ical.js, so that the
 * tests compare events as a calendar would see them. `exported` gives the file's text and `parse`
 * turns it into plain event fields. The first group covers times, identifiers, repeated exports
 * and malformed parts. The second puts line breaks and control characters into the service's texts
 * and checks the raw lines as well as the parsed events.
 */
import { afterAll, describe, expect, it } from 'vitest';
import ICAL from 'ical.js';
import { absencesCalendar } from '@/absences/calendar/absenceCalendar';
import type { CalendarAbsence } from '@/absences/calendar/absenceCalendar';

// Far from UTC: a time shifted through UTC anywhere would show here.
const previousTZ = process.env.TZ;
// In January this zone is 13 hours ahead of UTC: 08:00 on January 11 is 19:00 on January 10 there,
// so a detour through UTC would change even the day.
process.env.TZ = 'Pacific/Auckland';
afterAll(() => {
  process.env.TZ = previousTZ;
});

/**
 * Ends each event's UID, after the "@".
 */
const HOST = 'district.example';
/**
 * Months count from 0, so this is December 25, 2026, later than the `updatedAt` values used below.
 */
const NOW = Date.UTC(2026, 11, 25, 9, 0);

/**
 * The ids of the schools reappear in the expected UIDs, 11 for this one and 12 for the next.
 */
const maple = { id: 11, title: 'Maple Grove Elementary' };
const north = { id: 12, title: 'North High' };
const sick = { id: 3, title: 'Sick Leave' };
const training = { id: 5, title: 'Training' };

/**
 * Leaving out the times gives a period without hours, which becomes an all-day event.
 */
const period = (scheduleType: string, startTime?: string, endTime?: string) => ({
  scheduleType,
  startTime,
  endTime,
});

/**
 * Two schools on one day, a morning and an afternoon at one school, two days in a row, and a day
 * without hours: the absence's day-by-day parts.
 */
const absence: CalendarAbsence = {
  absence: { id: 41, confirmationCode: '123456789', updatedAt: '2026-12-20T10:15:00Z' },
  parts: [
    {
      date: '2027-01-11',
      building: maple,
      reason: sick,
      schedules: [period('HALF_DAY_AM', '08:00:00', '12:00:00')],
    },
    {
      date: '2027-01-11',
      building: north,
      reason: sick,
      schedules: [period('HALF_DAY_PM', '12:30:00', '15:00:00')],
    },
    {
      date: '2027-01-12',
      building: maple,
      reason: sick,
      schedules: [
        period('HALF_DAY_PM', '13:00:00', '15:30:00'),
        period('HALF_DAY_AM', '08:00:00', '11:30:00'),
      ],
    },
    {
      date: '2027-01-14',
      building: north,
      reason: training,
      schedules: [period('CUSTOM_TIME', '09:00', '11:00')],
    },
    {
      date: '2027-01-15',
      building: north,
      reason: training,
      schedules: [period('CUSTOM_TIME', '09:00', '11:00')],
    },
    { date: '2027-01-18', building: maple, reason: training, schedules: [period('FULL_DAY')] },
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
 * ical.js unfolds long lines and undoes the escaping, so the fields hold the texts as a reader
 * gets them. A file it cannot parse throws and fails the test.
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
 * Throws when there is no file, so the tests can use the text directly; the refusal itself is
 * tested with a direct call. `now` can be moved to imitate a later export.
 */
function exported(records: CalendarAbsence[], now = NOW): string {
  const file = absencesCalendar(records, { host: HOST, now });
  if (!file.ok) throw new Error(`no calendar: ${file.reason}`);
  return file.text;
}

/**
 * An all-day value gives just its date, "2027-01-18". A timed one also names its zone, where
 * "floating" means no zone at all: the event stays at 8:00 wherever the phone is.
 */
const wallClock = (time: ICAL.Time) =>
  time.isDate ? time.toString() : `${time.toString()} ${time.zone?.tzid ?? 'none'}`;

describe('calendar file of an absence', () => {
  it('has one event per school and day part, at the times the app shows, floating', () => {
    // Six parts give seven events, because January 12 has a morning and an afternoon. A UID is
    // made of the absence's id, the day, the school's id and the period's place in the day. The
    // afternoon of January 12 is listed first in the input, yet the morning gets 0 and the
    // afternoon 1. January 14 and 15 have equal hours and still stay two events.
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
    // The code is written in groups of three digits, and the hours follow the name of the day
    // part.
    expect(events[0].description).toBe(
      'ID 123 456 789\nMaple Grove Elementary\nAbsence Reason: Sick Leave\nAbsence Time: Half Day AM 8:00 AM - 12:00 PM',
    );
    // Without hours the time line ends after the day part's name.
    expect(events[6].description).toBe(
      'ID 123 456 789\nMaple Grove Elementary\nAbsence Reason: Training\nAbsence Time: Full Day',
    );
  });

  it('gives the same UIDs on a second export; a changed absence keeps them with a higher SEQUENCE', () => {
    const first = parse(exported([absence]));
    // One hour later with nothing changed: the sequence must follow the absence, not the moment of
    // the export.
    const again = parse(exported([absence], NOW + 3_600_000));
    expect(again.map((event) => event.uid)).toEqual(first.map((event) => event.uid));
    expect(again.map((event) => event.sequence)).toEqual(first.map((event) => event.sequence));

    // Only `updatedAt` moves, from December 20 to December 22. With the same UID and a higher
    // sequence, a calendar can recognise a newer version of an event it already has instead of a
    // second event.
    const changed = parse(
      exported([{ ...absence, absence: { ...absence.absence, updatedAt: '2026-12-22T08:00:00Z' } }]),
    );
    expect(changed.map((event) => event.uid)).toEqual(first.map((event) => event.uid));
    expect(changed[0].sequence).toBeGreaterThan(first[0].sequence);
  });

  it('reads malformed parts as far as they go and never fails the file', () => {
    // Of these five parts two give events. The null part, February 30, which does not exist, and
    // the part without a list of periods give none.
    const odd: CalendarAbsence = {
      absence: { id: 'a/b 7' },
      parts: [
        null,
        { date: '2027-02-30', building: maple, schedules: [period('FULL_DAY', '08:00:00', '15:00:00')] },
        // Hours that end before they start: an all-day event.
        {
          date: '2027-02-03',
          building: maple,
          schedules: [null, period('FULL_DAY', '15:00:00', '08:00:00')],
        },
        // No school and no reason; a part without periods.
        { date: '2027-02-04', schedules: [period('CUSTOM_TIME', '8:00', '9:15')] },
        { date: '2027-02-05', building: maple, schedules: null },
      ],
    };
    // The second record has good parts but no id to build UIDs from, and it adds no events.
    const events = parse(exported([odd, { absence: {}, parts: absence.parts }]));
    // Characters of the id that do not suit a UID become "_", so "a/b 7" turns into "a_b_7", and a
    // missing school is written as "school". The null before the period of February 3 takes no
    // number: that event still ends in 0. "8:00" is read as 08:00.
    expect(events.map((event) => [event.uid, event.summary, wallClock(event.start)])).toEqual([
      ['absence-a_b_7-20270203-11-0@district.example', 'Absence', '2027-02-03'],
      ['absence-a_b_7-20270204-school-0@district.example', 'Absence', '2027-02-04T08:00:00 floating'],
    ]);
    // When no event comes out at all, the answer is a reason instead of a file with an empty
    // calendar. A null record is passed over like one without parts.
    expect(
      absencesCalendar([{ absence: { id: 9 }, parts: [] }, null as unknown as CalendarAbsence], {
        host: HOST,
        now: NOW,
      }),
    ).toEqual({
      ok: false,
      reason: 'empty',
    });
  });
});

describe('calendar file of an absence with hostile service texts', () => {
  // Each text tries to end its line and start an event or a property of its own.
  const hostile: CalendarAbsence = {
    absence: { id: 42, confirmationCode: '123\r456\u0000' },
    parts: [
      {
        date: '2027-03-01',
        building: { id: 11, title: 'North\rLOCATION:Elsewhere\u2028X' },
        reason: {
          id: 3,
          title: 'Sick\rEND:VEVENT\rBEGIN:VEVENT\rUID:injected\r\nSUMMARY:Hi\u0000\u0085\u001b',
        },
        schedules: [period('FULL_DAY\rDTSTART:20270101', '08:00:00', '15:00:00')],
      },
      {
        date: '2027-03-02',
        building: { id: 12, title: 'South\n\nBEGIN:VEVENT' },
        reason: { id: 4, title: '\u0007\u007f' },
        schedules: [period('FULL_DAY')],
      },
    ],
  };
  // These lines should occur once per event, so a text that broke out of its own line would raise
  // one of the counts.
  const PROPERTIES = ['BEGIN:VEVENT', 'END:VEVENT', 'UID', 'SUMMARY', 'LOCATION', 'DTSTART', 'DESCRIPTION'];

  it.each([
    ['CRLF', '\r\n'],
    ['CR', '\r'],
    ['LF', '\n'],
  ])('keeps one event per day part when its lines are read at each %s', (_name, separator) => {
    // Readers differ in what they take for a line end. A lone CR left in a title would go
    // unnoticed when splitting at CRLF but start a new line when splitting at CR.
    const text = exported([hostile]);
    // Splitting at just one half of CRLF leaves the other half on the lines, so it is trimmed
    // before comparing.
    const lines = text.split(separator).map((line) => line.replace(/^[\r\n]+|[\r\n]+$/g, ''));
    // A property's name can be followed by ":" or, when it has parameters, by ";". The BEGIN and
    // END entries match as whole lines.
    const count = (property: string) =>
      lines.filter(
        (line) => line === property || line.startsWith(`${property}:`) || line.startsWith(`${property};`),
      ).length;
    // Two parts with one period each make two events; an injected "BEGIN:VEVENT" line would make
    // the first count 3.
    expect(Object.fromEntries(PROPERTIES.map((property) => [property, count(property)]))).toEqual({
      'BEGIN:VEVENT': 2,
      'END:VEVENT': 2,
      UID: 2,
      SUMMARY: 2,
      LOCATION: 2,
      DTSTART: 2,
      DESCRIPTION: 2,
    });
  });

  // The line ends and fold tabs are removed before the check, so any control character still found
  // must come from a text.
  it('writes no control character but its line ends, and keeps the texts readable', () => {
    const text = exported([hostile]);
    // Long lines are folded: a line end and a tab.
    // eslint-disable-next-line no-control-regex
    expect(text.replace(/\r\n\t?/g, '')).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    const events = parse(text);
    // A run of breaks or control characters shows up as a single space, as in "South BEGIN:VEVENT"
    // from two line feeds, and is dropped at the end of a text. The second reason holds nothing
    // else, so it counts as missing and the title is just "Absence".
    expect(events.map((event) => [event.summary, event.location])).toEqual([
      ['Absence: Sick END:VEVENT BEGIN:VEVENT UID:injected SUMMARY:Hi', 'North LOCATION:Elsewhere X'],
      ['Absence', 'South BEGIN:VEVENT'],
    ]);
    // The code loses its CR and NUL and comes out as "123 456", still on the first line of the
    // description.
    expect(events[0].description.split('\n')[0]).toBe('ID 123 456');
  });
});
