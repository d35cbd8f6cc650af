/*
 * Builds the seed for sampled days of a year, with the clock set to 09:15, and checks that its
 * parts agree. Each pass looks at one data set in turn: absences against working days, absences
 * against each other, balances, then the lists an absence can appear in. The passes share nothing
 * but the list of days, so a failure points to one date.
 */
import { describe, expect, it } from 'vitest';
import { seed } from './seed';
import { absenceParts, balanceOf, listOf } from './absences';
import { dayTypeOf } from './calendar';
import { addDays, dayOf, overlaps, parseTime } from './dates';

// The seed is laid out around "today": whatever the day, it must be consistent data.
describe('seed data on every day of a year', () => {
  const start = new Date(2026, 0, 1, 9, 15);
  const days = Array.from({ length: 366 }, (_, i) => addDays(dayOf(start), i));

  // Every seventh day plus each index above 340 gives 74 dates. The dense tail covers the turn of
  // the year; index 365 is 2027-01-01.
  it.each(days.filter((_, i) => i % 7 === 0 || i > 340))('is consistent on %s', (day) => {
    const now = new Date(`${day}T09:15:00`);
    const data = seed({ now, passwordHashes: {} });
    const today = dayOf(now);
    const lists = new Set<string>();
    for (const absence of data.absences) {
      const user = data.accounts.find((a) => a.id === absence.userId)!;
      expect(absence.schedules.length).toBeGreaterThan(0);
      for (const part of absenceParts(data, absence)) {
        expect(dayTypeOf(data, user, part.date), `${absence.id} on ${part.date}`).toBe('WORKING_DAY');
      }
      if (absence.userId === 1) lists.add(`${listOf(absence, today)}:${absence.approvalStatus}`);
    }
    // No two absences of a user that still count overlap.
    const counting = data.absences.filter((a) => a.status !== 'CANCELED' && a.approvalStatus !== 'DENIED');
    // Flattened to one row per period, so two half days on one date only clash if their times do.
    const periods = counting.flatMap((a) =>
      absenceParts(data, a).flatMap((p) =>
        p.periods.map((q) => ({
          id: a.id,
          user: a.userId,
          date: p.date,
          start: parseTime(q.startTime)!,
          end: parseTime(q.endTime)!,
        })),
      ),
    );
    for (const a of periods) {
      const clash = periods.find(
        (b) =>
          b.id !== a.id && b.user === a.user && b.date === a.date && overlaps(a.start, a.end, b.start, b.end),
      );
      expect(clash, `${a.id} and ${clash?.id} on ${a.date}`).toBeUndefined();
    }
    // Fails as soon as the seeded absences draw more days than the grants gave.
    for (const reason of data.reasons.filter((r) => r.requireTracking)) {
      for (const user of data.accounts)
        expect(balanceOf(data, user.id, reason.id).days).toBeGreaterThanOrEqual(0);
    }
    // The set holds only user 1's absences, so these cases must stay among hers.
    for (const status of ['NOT_REQUIRED', 'REQUIRED', 'APPROVED', 'DENIED'])
      expect(lists).toContain(`actual:${status}`);
    expect([...lists].some((l) => l.startsWith('past:'))).toBe(true);
    expect([...lists].some((l) => l.startsWith('canceled:'))).toBe(true);
  });
});
