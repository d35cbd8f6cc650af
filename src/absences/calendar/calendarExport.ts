import { call, put, select } from 'typed-redux-saga';
import { callApi } from '@/api/callApi';
import type { CallFailure } from '@/api/callApi';
import { getUpcomingAbsences } from '@/api/endpoints';
import { isNetworkConnected } from '@/api/network';
import { calendarFailed, calendarNothingToAdd, calendarLimitReached } from '@/absences/absenceScreenTexts';
import type { CalendarAbsence } from '@/absences/calendar/absenceCalendar';
import { addAbsencesToCalendar } from '@/absences/calendar/addToCalendar';
import type { CalendarHandOver } from '@/absences/calendar/addToCalendar';
import { isCalendarAbsence } from '@/absences/calendar/calendarAbsences';
import { upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import { absenceDayParts, needsDayByDay } from '@/absences/schedule/absenceDays';
import type { AbsenceRecord } from '@/absences/types';
import { principalSelectors } from '@/auth/principalEntity';
import { dedupe } from '@/core/store/entity';
import { hasId, keepRecords } from '@/core/store/records';
import type { Page } from '@/core/store/records';
import { noNetworkMessage } from '@/core/ui/status/statusTexts';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import type { Saga } from '@/core/store/entity';

/**
 * Adding absences to the phone's calendar: the steps behind "Add to Calendar" and "Add All to
 * Calendar". The absence details entity loads this module, with the calendar writer, at the first
 * export, so none of it weighs on the app's start. Each absence goes in with the days it takes
 * (`absenceDayParts`): an absence over a range of days is read from its day-by-day list.
 */

export type AddAbsencePayload = { absence: AbsenceRecord };

/**
 * The most absences "Add All" reads and hands over, for the memory they and their file take: far
 * beyond what one person has. When a list goes beyond it, the user is told.
 */
export const MAX_CALENDAR_ABSENCES = 10_000;

const fileNameOf = (absence: AbsenceRecord) =>
  `absence-${String(absence.confirmationCode ?? absence.id ?? '').replace(/[^A-Za-z0-9-]/g, '') || 'record'}.ics`;
export const UPCOMING_CALENDAR_FILE = 'absences.ics';

const asPage = (page: Page): Page<AbsenceRecord> => ({
  ...page,
  content: keepRecords<AbsenceRecord>(page.content, hasId, 'calendarExport'),
});

/** Says that there is no connection, and gives false, when there is none. */
function* connected(): Saga<boolean> {
  if (yield* call(isNetworkConnected)) return true;
  yield* put(toastEntity.actions.show({ body: noNetworkMessage(), type: 'warning' }));
  return false;
}

/** A failed call says why, unless it failed because the session ended (that has its own toast). */
function* failed(outcome: CallFailure): Saga {
  if (!outcome.renewalFailed) yield* put(toastEntity.actions.show({ body: outcome.error, type: 'error' }));
}

type Upcoming = { absences: AbsenceRecord[]; limitReached: boolean };

/**
 * The upcoming absences the list has, and those of the pages it has not loaded yet, asked for with
 * the list's own endpoint (they do not land in the list), up to `MAX_CALENDAR_ABSENCES`. Undefined
 * when a page could not be had: the toast has said so.
 */
function* allUpcomingAbsences(): Saga<Upcoming | undefined> {
  const loaded = yield* select(upcomingAbsencesSelectors.getList);
  const lastPage = yield* select(upcomingAbsencesSelectors.getPage);
  let totalPages = yield* select(upcomingAbsencesSelectors.getTotalPages);
  // A list never loaded has no page count yet: its first page tells it.
  let next = lastPage < 0 ? 0 : lastPage + 1;
  const records = [...loaded];
  const more = () => totalPages < 0 || next < totalPages;
  if (more()) {
    if (!(yield* call(connected))) return undefined;
    const userId = yield* select(principalSelectors.getUserId);
    // Every page brings records or ends the list, so the list's end or the limit is reached.
    while (more() && records.length < MAX_CALENDAR_ABSENCES) {
      const outcome = yield* callApi({
        request: getUpcomingAbsences({ userId, page: next }),
        transformer: asPage,
      });
      if (!outcome.ok) {
        yield* call(failed, outcome);
        return undefined;
      }
      records.push(...outcome.data.content);
      totalPages =
        outcome.data.content.length === 0
          ? next
          : typeof outcome.data.totalPages === 'number'
            ? outcome.data.totalPages
            : next + 1;
      next += 1;
    }
  }
  const absences = dedupe(records, (record) => record.id);
  return {
    absences: absences.slice(0, MAX_CALENDAR_ABSENCES),
    limitReached: absences.length > MAX_CALENDAR_ABSENCES || more(),
  } satisfies Upcoming;
}

/**
 * The absences with the days each takes; their day-by-day lists asked for where needed. Undefined
 * when one could not be had: the toast has said so.
 */
function* withDayParts(absences: readonly AbsenceRecord[]): Saga<CalendarAbsence[] | undefined> {
  if (absences.some(needsDayByDay) && !(yield* call(connected))) return undefined;
  const calendar: CalendarAbsence[] = [];
  for (const absence of absences) {
    const outcome = yield* call(absenceDayParts, absence);
    if (!outcome.ok) {
      yield* call(failed, outcome);
      return undefined;
    }
    calendar.push({ absence, parts: outcome.data });
  }
  return calendar;
}

function* handOver(absences: CalendarAbsence[], fileName: string): Saga<CalendarHandOver> {
  const outcome = yield* call(addAbsencesToCalendar, absences, fileName);
  if (outcome === 'empty')
    yield* put(toastEntity.actions.show({ body: calendarNothingToAdd(), type: 'warning' }));
  if (outcome === 'failed') yield* put(toastEntity.actions.show({ body: calendarFailed(), type: 'error' }));
  return outcome;
}

/** Adds one absence to the phone's calendar (the details' "Add to Calendar"). */
export function* addAbsenceToCalendar(payload: AddAbsencePayload | undefined): Saga {
  try {
    const absence = payload?.absence;
    const absences = isCalendarAbsence(absence) ? [absence] : [];
    const calendar = yield* call(withDayParts, absences);
    if (calendar) yield* call(handOver, calendar, fileNameOf(absence ?? {}));
  } catch {
    yield* put(toastEntity.actions.show({ body: calendarFailed(), type: 'error' }));
  }
}

/** Adds every upcoming absence that is not canceled (the Absences tab's "Add All to Calendar"). */
export function* addUpcomingAbsencesToCalendar(): Saga {
  try {
    const upcoming = yield* call(allUpcomingAbsences);
    if (!upcoming) return;
    const calendar = yield* call(withDayParts, upcoming.absences.filter(isCalendarAbsence));
    if (!calendar) return;
    const outcome = yield* call(handOver, calendar, UPCOMING_CALENDAR_FILE);
    if (outcome === 'added' && upcoming.limitReached) {
      yield* put(
        toastEntity.actions.show({ body: calendarLimitReached(MAX_CALENDAR_ABSENCES), type: 'warning' }),
      );
    }
  } catch {
    yield* put(toastEntity.actions.show({ body: calendarFailed(), type: 'error' }));
  }
}
