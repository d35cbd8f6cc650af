import { getUpcomingAbsences } from '@/api/endpoints';
import { makeAbsenceListEntity } from '@/absences/lists/absenceListEntity';

export const ENTITY_KEY = 'upcomingAbsences';

/** The signed-in user's absences still to come, ten to a page. */
const list = makeAbsenceListEntity(ENTITY_KEY, (userId, page) => getUpcomingAbsences({ userId, page }));

export const upcomingAbsencesEntity = list.entity;
export const upcomingAbsencesSelectors = list.selectors;
