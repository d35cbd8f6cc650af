import { getCanceledAbsences } from '@/api/endpoints';
import { makeAbsenceListEntity } from '@/absences/lists/absenceListEntity';

export const ENTITY_KEY = 'canceledAbsences';

/** The signed-in user's canceled absences, ten to a page. */
const list = makeAbsenceListEntity(ENTITY_KEY, getCanceledAbsences);

export const canceledAbsencesEntity = list.entity;
export const canceledAbsencesSelectors = list.selectors;
