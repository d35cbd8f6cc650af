/*
 * Checks that the large-list option adds the requested number of future absences to seeded data,
 * and that its environment setting is parsed strictly.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_EMAILS } from './accounts';
import { addUpcomingAbsences, upcomingAbsencesFrom } from './largeList';
import { seed } from './seed';

const now = new Date('2026-03-02T09:00:00Z');

describe('the large-list switch', () => {
  it('adds upcoming copies with unique ids, all after today, only for the first demo account', () => {
    const data = seed({ now, passwordHashes: {} });
    const before = data.absences.length;
    addUpcomingAbsences(data, 1000, '2026-03-02');
    const jane = data.accounts.find((a) => a.email === ACCOUNT_EMAILS.jane)!;
    // Relies on the copies being appended, so everything past the old length is new.
    const added = data.absences.slice(before);
    expect(added).toHaveLength(1000);
    expect(added.every((a) => a.userId === jane.id && a.status === 'OPEN')).toBe(true);
    // Days are "YYYY-MM-DD" texts, so comparing them as text follows the calendar.
    expect(added.every((a) => a.schedules.every((s) => s.startDate > '2026-03-02'))).toBe(true);
    // Absences and their schedules must not share ids either, so both go into one list.
    const ids = data.absences.flatMap((a) => [a.id, ...a.schedules.map((s) => s.id)]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // An unset variable means no extra absences.
  it.each([
    [{}, 0],
    [{ STANDIN_UPCOMING_ABSENCES: '10000' }, 10_000],
  ])('reads %o as %i', (env, count) => expect(upcomingAbsencesFrom(env)).toBe(count));

  it.each(['-1', '1.5', 'many'])('refuses %s', (value) =>
    expect(() => upcomingAbsencesFrom({ STANDIN_UPCOMING_ABSENCES: value })).toThrow(/whole number/),
  );
});
