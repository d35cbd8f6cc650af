import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { callApi } from '@/api/callApi';
import type { CallOutcome } from '@/api/callApi';
import { getUpcomingAbsences } from '@/api/endpoints';
import { isNetworkConnected } from '@/api/network';
import { CALENDAR_FAILED, CALENDAR_NOTHING_TO_ADD } from '@/absences/absenceScreenTexts';
import { addAbsencesToCalendar } from '@/absences/calendar/addToCalendar';
import type { CalendarHandOver } from '@/absences/calendar/addToCalendar';
import { isCalendarAbsence } from '@/absences/calendar/calendarAbsences';
import { upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import { isRecord } from '@/absences/read';
import type { AbsenceRecord, Id } from '@/absences/types';
import { principalSelectors } from '@/auth/principalEntity';
import { dedupe } from '@/core/store/entity';
import { hasId, keepPageRecords } from '@/core/store/records';
import { NO_NETWORK_MESSAGE } from '@/core/ui/status/statusTexts';
import { toastEntity } from '@/core/ui/toast/toastEntity';

/**
 * Adding absences to the phone's calendar: the steps behind "Add to Calendar" and "Add All to
 * Calendar". The absence details entity loads this module, with the calendar writer, at the first
 * export, so none of it weighs on the app's start.
 */

export type AddAbsencePayload = { absence: AbsenceRecord };

/** Pages asked for at most, beyond those the list has: a page count that keeps growing is an answer to stop at. */
const MAX_PAGES = 100;

const fileNameOf = (absence: AbsenceRecord) =>
  `absence-${String(absence.confirmationCode ?? absence.id ?? '').replace(/[^A-Za-z0-9-]/g, '') || 'record'}.ics`;
export const UPCOMING_CALENDAR_FILE = 'absences.ics';

type Page = { content: AbsenceRecord[]; totalPages?: number };

function asPage(body: unknown): Page {
  const page = keepPageRecords(body, hasId, 'calendarExport') as { content?: unknown } | null;
  if (!isRecord(page) || !Array.isArray(page.content)) throw new Error('The answer is not a page of records');
  return page as Page;
}

/**
 * The upcoming absences the list has, and those of the pages it has not loaded yet, asked for with
 * the list's own endpoint (they do not land in the list). Undefined when a page could not be had:
 * the toast has said so.
 */
function* allUpcomingAbsences(): SagaIterator {
  const loaded = (yield select(upcomingAbsencesSelectors.getList)) as AbsenceRecord[];
  const lastPage = (yield select(upcomingAbsencesSelectors.getPage)) as number;
  let totalPages = (yield select(upcomingAbsencesSelectors.getTotalPages)) as number;
  // A list never loaded has no page count yet: its first page tells it.
  let next = lastPage < 0 ? 0 : lastPage + 1;
  if (lastPage >= 0 && next >= totalPages) return loaded;
  if (!((yield call(isNetworkConnected)) as boolean)) {
    yield put(toastEntity.actions.show({ body: NO_NETWORK_MESSAGE, type: 'warning' }));
    return undefined;
  }
  const userId = (yield select(principalSelectors.getUserId)) as Id;
  const records = [...loaded];
  for (let asked = 0; (totalPages < 0 || next < totalPages) && asked < MAX_PAGES; asked += 1, next += 1) {
    const outcome = (yield call(callApi, {
      request: getUpcomingAbsences({ userId, page: next }),
      transformer: asPage,
    })) as CallOutcome<Page>;
    if (!outcome.ok) {
      if (!outcome.renewalFailed) yield put(toastEntity.actions.show({ body: outcome.error, type: 'error' }));
      return undefined;
    }
    records.push(...outcome.data.content);
    totalPages = typeof outcome.data.totalPages === 'number' ? outcome.data.totalPages : next + 1;
  }
  return dedupe(records, (record) => record.id);
}

function* handOver(absences: AbsenceRecord[], fileName: string): SagaIterator {
  const outcome = (yield call(addAbsencesToCalendar, absences, fileName)) as CalendarHandOver;
  if (outcome === 'empty')
    yield put(toastEntity.actions.show({ body: CALENDAR_NOTHING_TO_ADD, type: 'warning' }));
  if (outcome === 'failed') yield put(toastEntity.actions.show({ body: CALENDAR_FAILED, type: 'error' }));
}

/** Adds one absence to the phone's calendar (the details' "Add to Calendar"). */
export function* addAbsenceToCalendar(payload: AddAbsencePayload | undefined): SagaIterator {
  try {
    const absence = payload?.absence;
    yield call(handOver, isCalendarAbsence(absence) ? [absence] : [], fileNameOf(absence ?? {}));
  } catch {
    yield put(toastEntity.actions.show({ body: CALENDAR_FAILED, type: 'error' }));
  }
}

/** Adds every upcoming absence that is not canceled (the Absences tab's "Add All to Calendar"). */
export function* addUpcomingAbsencesToCalendar(): SagaIterator {
  try {
    const absences = (yield call(allUpcomingAbsences)) as AbsenceRecord[] | undefined;
    if (absences) yield call(handOver, absences.filter(isCalendarAbsence), UPCOMING_CALENDAR_FILE);
  } catch {
    yield put(toastEntity.actions.show({ body: CALENDAR_FAILED, type: 'error' }));
  }
}
