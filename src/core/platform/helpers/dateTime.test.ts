/*
 * Pins down what the date and time helpers answer for good, unusual and malformed input. The
 * process is moved to one fixed zone while the file loads, because the Date values in the tables
 * and the local days read from them depend on it. Tables pair inputs with expected texts, and a
 * property test covers generated times of day. Where a result depends on the current time, a test
 * passes a fixed one or compares with the clock it reads itself.
 */
import { afterAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  dateLong,
  dateLongWithoutMonth,
  dateShort,
  dateShortHyphen,
  dateShortWithoutMonth,
  dayMonthDate,
  dayjs,
  formatDecimal,
  formatTime,
  formatTime24,
  formatTimeRange,
  getTodayOrTomorrow,
  getUnixTimestampFromNow,
  monthDate,
  MONTH_DATE,
  parseTime24,
  TIME_DEFAULT_24,
} from './dateTime';

// A zone west of UTC: a day text read through UTC would land on the day before.
// Set before the tables below build their Date values.
const previousTZ = process.env.TZ;
// Node applies a new TZ value to Date calls made after the assignment, so this has to run before
// any table row builds a Date.
process.env.TZ = 'America/Los_Angeles';
afterAll(() => {
  process.env.TZ = previousTZ;
});

/**
 * Keyed by name so that a table row can pick its formatter by the same text that appears in the
 * test title, and so that the malformed-input test can loop over all of them.
 */
const dateFormatters = {
  dateShortHyphen,
  dateShort,
  dateLong,
  dateShortWithoutMonth,
  dateLongWithoutMonth,
  dayMonthDate,
  monthDate,
};

describe('date texts', () => {
  // 2026-12-22 is a Tuesday.
  it.each([
    ['dateShortHyphen', '2026-12-22'],
    ['dateShort', 'Dec 22'],
    ['dateLong', 'Dec 22, 2026'],
    ['dateShortWithoutMonth', '22'],
    ['dateLongWithoutMonth', '22, 2026'],
    ['dayMonthDate', 'Tue, Dec 22'],
    ['monthDate', 'December 22'],
  ] as const)('%s writes every accepted input of the same local day as %s', (name, expected) => {
    const format = dateFormatters[name];
    // All of these fall on December 22 in Los Angeles, eight hours behind UTC in winter. The
    // "+0100" text is 09:00 UTC, so 01:00 local on the same day; it also covers an offset without
    // a colon, which `toDate` rewrites to "+01:00" before parsing.
    const inputs = [
      '2026-12-22',
      '2026-12-22T00:00:00',
      '2026-12-22T23:59:59.999',
      '2026-12-22 08:00',
      // 23:30 in Los Angeles is already the next day in UTC.
      '2026-12-23T07:30:00Z',
      '2026-12-22T10:00:00.000+0100',
      new Date(2026, 11, 22, 9, 15),
      dayjs(new Date(2026, 11, 22)),
    ];
    expect(inputs.map(format)).toEqual(inputs.map(() => expected));
  });

  it('reads a day text as that day in any zone', () => {
    try {
      // The zones lie on both sides of UTC, so a day text shifted through UTC in either direction
      // would show up as a neighbouring day.
      for (const zone of ['America/Los_Angeles', 'Pacific/Auckland', 'UTC', 'America/Santiago']) {
        process.env.TZ = zone;
        expect([dateShortHyphen('2027-01-01'), dateLong('2024-02-29')]).toEqual([
          '2027-01-01',
          'Feb 29, 2024',
        ]);
      }
      // In Santiago this day starts at 01:00: the clock skips midnight.
      expect([
        dateShortHyphen('2026-09-06'),
        getTodayOrTomorrow('2026-09-06', new Date(2026, 8, 5, 20)),
      ]).toEqual(['2026-09-06', 'Tomorrow']);
    } finally {
      // In a `finally` so that a failed expectation cannot leave the following tests in another
      // zone.
      process.env.TZ = 'America/Los_Angeles';
    }
  });

  // The rows fail at different points. "22/12/2026" and the "+01" offset without minutes match no
  // pattern. "2026-02-30" matches one, but the calendar rolls it over to March 2, so its parts no
  // longer agree. "2026-02-30T10:00:00Z" is refused in the same way before its zone is applied.
  // The casts let non-text values past the type check to reach the runtime guard.
  it.each([
    undefined,
    null,
    '',
    'hello',
    '2026-02-30',
    '2026-13-01',
    '2025-02-29',
    '22/12/2026',
    '2026-12-22T25:00:00',
    '2026-02-30T10:00:00Z',
    '2026-12-22T10:00:00+01',
    new Date(Number.NaN),
    dayjs('not a date'),
    42 as unknown as string,
    {} as unknown as string,
  ])('every date formatter gives "" for %s', (input) => {
    for (const format of Object.values(dateFormatters)) expect(format(input)).toBe('');
  });

  it('MONTH_DATE writes month and day for the day-by-day headers', () => {
    expect(
      dayjs(new Date(2026, 0, 5))
        .format(MONTH_DATE)
        .toUpperCase(),
    ).toBe('JAN 5');
  });
});

describe('time texts', () => {
  // Each row gives the input, the service form and the display form. A one-digit hour is padded
  // and missing seconds become "00" in the service form, while the display form drops seconds. A
  // Date or dayjs value lends only its time of day; its date plays no part.
  it.each([
    ['08:00:00', '08:00:00', '8:00 AM'],
    ['8:00', '08:00:00', '8:00 AM'],
    ['15:30', '15:30:00', '3:30 PM'],
    ['00:00:00', '00:00:00', '12:00 AM'],
    ['12:05:09', '12:05:09', '12:05 PM'],
    ['23:59:59', '23:59:59', '11:59 PM'],
    [new Date(2026, 11, 22, 13, 45, 10), '13:45:10', '1:45 PM'],
    [dayjs(new Date(2026, 11, 22, 7, 30)), '07:30:00', '7:30 AM'],
  ])('%s → %s / %s', (input, service, display) => {
    expect([formatTime24(input), formatTime(input)]).toEqual([service, display]);
  });

  // "24:00", "08:60" and "08:00:60" have the right shape and fail the range check; the other texts
  // fail the pattern, which allows neither a missing minute nor anything before or after the time.
  it.each([
    undefined,
    null,
    '',
    '24:00',
    '08:60',
    '08:00:60',
    '8',
    '08:00 PM',
    'T08:00',
    new Date(Number.NaN),
  ])('gives "" for %s', (input) => {
    expect([formatTime24(input), formatTime(input)]).toEqual(['', '']);
  });

  it('keeps the service form of every time text it reads back', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.integer({ min: 0, max: 59 }),
        (h, m, s) => {
          const text = `${two(h)}:${two(m)}:${two(s)}`;
          expect(formatTime24(text)).toBe(text);
          // Strict parsing with a format works only because the module registers the
          // customParseFormat plugin on the `dayjs` it exports.
          expect(dayjs(text, TIME_DEFAULT_24, true).format(TIME_DEFAULT_24)).toBe(text);
        },
      ),
    );
  });

  it('writes a range only when both ends can be read', () => {
    expect(formatTimeRange('08:00:00', '15:00:00')).toBe('8:00 AM - 3:00 PM');
    expect(formatTimeRange('07:45', '11:30')).toBe('7:45 AM - 11:30 AM');
    // One unreadable end empties the whole text, so a half range such as "8:00 AM - " is never
    // written.
    expect(formatTimeRange('08:00:00', undefined)).toBe('');
    expect(formatTimeRange('nonsense', '15:00:00')).toBe('');
  });

  it('reads a time as that time on the given day, so periods of one day compare', () => {
    const start = parseTime24('08:30', '2026-12-22');
    const end = parseTime24('14:00:00', '2026-12-22');
    expect(start?.format('YYYY-MM-DD HH:mm:ss')).toBe('2026-12-22 08:30:00');
    expect(start?.isBefore(end)).toBe(true);
    // An unreadable day gives undefined; only a day that is not given falls back to today.
    expect(parseTime24('08:30', 'not a day')).toBeUndefined();
    expect(parseTime24('08:30')?.format('YYYY-MM-DD')).toBe(dayjs().format('YYYY-MM-DD'));
  });
});

describe('formatDecimal', () => {
  // Rounding works on the decimal text: 2.675 becomes "2.675e2", which is 267.5, rounds to 268 and
  // gives "2.68". A value that rounds to zero hundredths gives "0" without a sign, as -0 and
  // -0.001 show. 1e-7 is already written with an exponent, so it takes the plain multiplication
  // instead.
  it.each([
    [1, '1'],
    [0, '0'],
    [-0, '0'],
    [1.5, '1.5'],
    [0.333, '0.33'],
    [2.5, '2.5'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.999, '2'],
    [0.1 + 0.2, '0.3'],
    [90 / 60, '1.5'],
    [100 / 60, '1.67'],
    [-1.25, '-1.25'],
    [-0.001, '0'],
    [1e-7, '0'],
    [12, '12'],
  ])('%s → %s', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
  });

  // A numeric text such as "1.5" is not converted; only finite numbers are formatted.
  it.each([undefined, null, Number.NaN, Number.POSITIVE_INFINITY, '1.5', {}])('%s → ""', (value) => {
    expect(formatDecimal(value)).toBe('');
  });
});

describe('getUnixTimestampFromNow', () => {
  const now = 1_766_400_000_999; // whole seconds 1766400000, plus 999 ms

  // The 999 ms are dropped and not rounded up, so 0 seconds must give 1766400000. NaN and
  // undefined must count as 0 seconds.
  it.each([
    [3600, 1_766_403_600],
    [0, 1_766_400_000],
    [-1, 1_766_399_999],
    [Number.NaN, 1_766_400_000],
    [undefined as unknown as number, 1_766_400_000],
  ])('%s seconds from now → %s', (seconds, expected) => {
    expect(getUnixTimestampFromNow(seconds, now)).toBe(expected);
  });

  it('counts from the current time by default', () => {
    const before = Math.floor(Date.now() / 1000);
    const stamp = getUnixTimestampFromNow(60);
    expect(stamp - 60 - before).toBeGreaterThanOrEqual(0);
    // The clock may pass into the next second between the two readings, so a difference of 1 is
    // accepted.
    expect(stamp - 60 - before).toBeLessThanOrEqual(1);
    expect(Number.isInteger(stamp)).toBe(true);
  });
});

describe('getTodayOrTomorrow', () => {
  // Late on New Year's Eve: tomorrow is in the next year and already "today" in UTC.
  const now = new Date(2026, 11, 31, 23, 30);

  // "2025-12-31" shares month and day with `now` but not the year, so it must not count as today.
  // "31.12.2026" names the right day in a form `toDate` does not read.
  it.each([
    ['2026-12-31', 'Today'],
    ['2027-01-01', 'Tomorrow'],
    ['2026-12-30', undefined],
    ['2027-01-02', undefined],
    ['2025-12-31', undefined],
    ['31.12.2026', undefined],
    [undefined, undefined],
  ])('%s → %s', (day, expected) => {
    expect(getTodayOrTomorrow(day, now)).toBe(expected);
  });

  it('accepts the current time as a timestamp, and gives nothing for an unreadable one', () => {
    // A number is wrapped in a Date first, because `toDate` itself does not accept numbers.
    expect(getTodayOrTomorrow('2027-01-01', now.getTime())).toBe('Tomorrow');
    expect(getTodayOrTomorrow('2027-01-01', 'garbage')).toBeUndefined();
  });
});
