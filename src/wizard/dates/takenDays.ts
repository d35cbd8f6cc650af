import { call } from 'typed-redux-saga';
import { callApi } from '@/api/callApi';
import { getUpcomingAbsences } from '@/api/endpoints';
import { absenceDayParts, daysOfParts } from '@/absences/schedule/absenceDays';
import { isId, isPlainRecord, keepRecords } from '@/core/store/records';
import type { Saga } from '@/core/store/entity';

/** An employee has few upcoming absences; this many pages of ten is far beyond any of them. */
export const TAKEN_DAYS_MAX_PAGES = 50;

/** One upcoming absence as the calendar needs it: its id and the days it takes. */
export type TakenAbsence = { id: string; days: string[] };

/** Day string → true, for every day one of the user's other absences covers. */
export type TakenDays = Readonly<Record<string, true>>;

const CANCELED = 'CANCELED';
const WHERE = 'takenDays';

/** The absences of an answer page that hold days: canceled and malformed ones left out. */
function heldAbsencesOf(records: readonly unknown[]): (Record<string, unknown> & { id: string | number })[] {
  return keepRecords<Record<string, unknown>>(records, isPlainRecord, WHERE).filter(
    (record): record is Record<string, unknown> & { id: string | number } =>
      record.status !== CANCELED && isId(record.id),
  );
}

const isTakenAbsence = (value: unknown): boolean =>
  isPlainRecord(value) &&
  typeof value.id === 'string' &&
  Array.isArray(value.days) &&
  value.days.every((day) => typeof day === 'string');

/** The stored list, malformed entries left out; anything but a list is dropped. */
export function readTakenAbsences(data: unknown): TakenAbsence[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return keepRecords<TakenAbsence>(data, isTakenAbsence, WHERE);
}

/**
 * Reads every page of the user's upcoming absences and the days each takes (an absence over a range
 * of days from its day-by-day list); gives back their days, or nothing when a page could not be had
 * (what was held then stays).
 */
export function* fetchTakenAbsences(userId: string | number): Saga<TakenAbsence[] | undefined> {
  const taken: TakenAbsence[] = [];
  for (let page = 0; page < TAKEN_DAYS_MAX_PAGES; page += 1) {
    const outcome = yield* callApi({
      request: getUpcomingAbsences({ userId, page }),
    });
    if (!outcome.ok) return undefined;
    for (const absence of heldAbsencesOf(outcome.data.content)) {
      const parts = yield* call(absenceDayParts, absence);
      if (!parts.ok) return undefined;
      taken.push({ id: String(absence.id), days: daysOfParts(parts.data) });
    }
    if (outcome.data.content.length === 0 || !(page + 1 < Number(outcome.data.totalPages))) break;
  }
  return taken;
}

const NONE: TakenDays = Object.freeze({});

/** The days the absences cover, leaving out those of the absence with `editedId`. */
export function takenDaysOf(absences: readonly TakenAbsence[] | undefined, editedId?: string): TakenDays {
  if (!absences || absences.length === 0) return NONE;
  const days: Record<string, true> = {};
  for (const absence of absences) {
    if (absence.id === editedId) continue;
    for (const day of absence.days) days[day] = true;
  }
  return days;
}
