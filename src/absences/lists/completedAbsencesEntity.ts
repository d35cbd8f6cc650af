import { getCompletedAbsences } from '@/api/endpoints';
import { makeAbsenceListEntity } from '@/absences/lists/absenceListEntity';

export const ENTITY_KEY = 'completedAbsences';

/** The signed-in user's past absences, ten to a page. */
const list = makeAbsenceListEntity(ENTITY_KEY, getCompletedAbsences);

export const completedAbsencesEntity = list.entity;
export const completedAbsencesSelectors = list.selectors;
