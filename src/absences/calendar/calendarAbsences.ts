import { createSelector } from 'reselect';
import { upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import { isRecord } from '@/absences/read';
import type { AbsenceRecord, Maybe } from '@/absences/types';

/** A canceled absence never goes into the calendar. */
export const isCalendarAbsence = (absence: Maybe<AbsenceRecord>): absence is AbsenceRecord =>
  isRecord(absence) && absence.status !== 'CANCELED';

/** Whether "Add All" has anything to add: an absence that is not canceled, or pages not loaded yet. */
export const getHasUpcomingToAdd = createSelector(
  [
    upcomingAbsencesSelectors.getList,
    upcomingAbsencesSelectors.getPage,
    upcomingAbsencesSelectors.getTotalPages,
  ],
  (items, page, totalPages) => items.some(isCalendarAbsence) || (page >= 0 && page < totalPages - 1),
);
