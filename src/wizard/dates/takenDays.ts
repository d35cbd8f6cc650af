import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { callApi } from '@/api/callApi';
import type { CallOutcome } from '@/api/callApi';
import { getUpcomingAbsences } from '@/api/endpoints';
import { isId, isPlainRecord, keepRecords } from '@/core/store/records';
import { getAbsenceDays } from '@/wizard/form/selectors';

/** An employee has few upcoming absences; this many pages of ten is far beyond any of them. */
export const TAKEN_DAYS_MAX_PAGES = 50;

/** One upcoming absence as the calendar needs it: its id and the days it covers. */
export type TakenAbsence = { id: string; days: string[] };

/** Day string → true, for every day one of the user's other absences covers. */
export type TakenDays = Readonly<Record<string, true>>;

const CANCELED = 'CANCELED';
const WHERE = 'takenDays';

/** The absences of an answer page that hold days: canceled and malformed ones left out. */
export function takenAbsencesOf(records: readonly unknown[]): TakenAbsence[] {
  return keepRecords<Record<string, unknown>>(records, isPlainRecord, WHERE)
    .filter((record) => record.status !== CANCELED && isId(record.id))
    .map((record) => ({ id: String(record.id), days: getAbsenceDays(record) }));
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

type Page = { content: unknown[]; totalPages?: unknown };

function asPage(body: unknown): Page {
  const content = (body as { content?: unknown } | null | undefined)?.content;
  if (!Array.isArray(content)) throw new Error('The answer is not a page of absences');
  return body as Page;
}

/**
 * Reads every page of the user's upcoming absences; gives back their days, or nothing when a page
 * could not be had (what was held then stays).
 */
export function* fetchTakenAbsences(userId: string | number): SagaIterator {
  const taken: TakenAbsence[] = [];
  for (let page = 0; page < TAKEN_DAYS_MAX_PAGES; page += 1) {
    const outcome = (yield call(callApi, {
      request: getUpcomingAbsences({ userId, page }),
      transformer: asPage,
    })) as CallOutcome<Page>;
    if (!outcome.ok) return undefined;
    taken.push(...takenAbsencesOf(outcome.data.content));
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
