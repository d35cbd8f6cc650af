/*
 * Checks the wording of notification times against a fixed "now", so results do not depend on when
 * the tests run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatRelativeTimeSpan } from '@/absences/relativeTime';

const previousTZ = process.env.TZ;
// The zoned case relies on this zone: on 10 March 2020 it is seven hours behind UTC, so 15:55Z
// reads as 08:55, five minutes before 09:00.
process.env.TZ = 'America/Los_Angeles';
afterAll(() => {
  process.env.TZ = previousTZ;
});

describe('formatRelativeTimeSpan', () => {
  // The year is compared before the day, hence "Dec 31" and not "Yesterday" on 1 January. From
  // 00:01 to 09:00 is 8 h 59 min, which rounds to 9 hours.
  it.each<[string, string, string, string]>([
    ['last year', '2019-12-22T15:00:00', '2020-01-10T09:00:00', 'Dec 22 at 3:00 PM'],
    [
      'yesterday on the first of January belongs to last year',
      '2019-12-31T23:00:00',
      '2020-01-01T08:00:00',
      'Dec 31 at 11:00 PM',
    ],
    ['yesterday, early', '2020-03-09T00:05:00', '2020-03-10T23:59:00', 'Yesterday at 12:05 AM'],
    ['yesterday, late', '2020-03-09T23:59:00', '2020-03-10T00:01:00', 'Yesterday at 11:59 PM'],
    ['earlier this year', '2020-03-08T10:00:00', '2020-03-10T09:00:00', 'March 8 at 10:00 AM'],
    ['today, seconds ago', '2020-03-10T08:59:50', '2020-03-10T09:00:00', 'a few seconds ago'],
    ['today, minutes ago', '2020-03-10T08:55:00', '2020-03-10T09:00:00', '5 minutes ago'],
    ['today, just after midnight', '2020-03-10T00:01:00', '2020-03-10T09:00:00', '9 hours ago'],
    ['later today', '2020-03-10T11:00:00', '2020-03-10T09:00:00', 'in 2 hours'],
    ['a zoned time read in local time', '2020-03-10T15:55:00Z', '2020-03-10T09:00:00', '5 minutes ago'],
  ])('%s', (_, dateTime, now, expected) => {
    expect(formatRelativeTimeSpan(dateTime, now)).toBe(expected);
  });

  it('takes Date values and epoch milliseconds', () => {
    // Months count from 0 here, so 2 is March.
    const now = new Date(2020, 2, 10, 9, 0);
    expect(formatRelativeTimeSpan(new Date(2020, 2, 9, 13, 30), now)).toBe('Yesterday at 1:30 PM');
    expect(formatRelativeTimeSpan(now.getTime() - 3 * 3600_000, now.getTime())).toBe('3 hours ago');
  });

  // NaN fails the finite check, and null, undefined and {} match no accepted type.
  it.each([undefined, null, '', 'yesterday', Number.NaN, {}])('gives "" for %j', (dateTime) => {
    expect(formatRelativeTimeSpan(dateTime as never, '2020-03-10T09:00:00')).toBe('');
  });
});
