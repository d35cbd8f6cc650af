// A switch for performance measurements: gives the first demo account many more upcoming absences,
// copies of its own first upcoming one moved one day later each. Off unless asked for.
import { ACCOUNT_EMAILS } from './accounts';
import type { Data, StoredAbsence } from './model';

const shiftDay = (day: string, days: number): string => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
};

/** Reads `STANDIN_UPCOMING_ABSENCES` (a whole number of extra upcoming absences; 0 or unset: none). */
export function upcomingAbsencesFrom(env: Record<string, string | undefined>): number {
  const count = Number(env.STANDIN_UPCOMING_ABSENCES ?? 0);
  if (!Number.isInteger(count) || count < 0) {
    throw new Error(
      `STANDIN_UPCOMING_ABSENCES must be a whole number, not "${env.STANDIN_UPCOMING_ABSENCES}"`,
    );
  }
  return count;
}

/** Adds `count` upcoming absences to the first demo account, after its last seeded one. */
export function addUpcomingAbsences(data: Data, count: number, today: string): void {
  if (count === 0) return;
  const account = data.accounts.find((a) => a.email === ACCOUNT_EMAILS.jane);
  const model = data.absences.find(
    (a) => a.userId === account?.id && a.status === 'OPEN' && a.schedules.every((s) => s.startDate > today),
  );
  if (!account || !model) throw new Error('The seed has no upcoming absence to copy');
  let nextId = Math.max(...data.absences.flatMap((a) => [a.id, ...a.schedules.map((s) => s.id)])) + 1;
  const last = data.absences
    .filter((a) => a.userId === account.id)
    .flatMap((a) => a.schedules.map((s) => s.endDate))
    .sort()
    .pop() as string;
  const offset = Math.round((Date.parse(last) - Date.parse(model.schedules[0].startDate)) / 86_400_000) + 1;
  for (let index = 0; index < count; index += 1) {
    const days = offset + index;
    const copy: StoredAbsence = {
      ...structuredClone(model),
      id: nextId++,
      confirmationCode: String(700_000_000 + index),
      jobs: {},
    };
    copy.schedules = copy.schedules.map((s) => ({
      ...s,
      id: nextId++,
      startDate: shiftDay(s.startDate, days),
      endDate: shiftDay(s.endDate, days),
    }));
    data.absences.push(copy);
  }
}
