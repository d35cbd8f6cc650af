import { getUpcomingAbsences } from '@/api/endpoints';
import { makeAbsenceListEntity } from '@/absences/lists/absenceListEntity';
import { removeDownloadedAttachments } from '@/absences/details/downloadedAttachments';
import { CLEAR_STATE } from '@/core/store/appActions';

export const ENTITY_KEY = 'upcomingAbsences';

/**
 * The signed-in user's absences still to come, ten to a page. A sign-out also takes the attachments
 * downloaded from any absence out of the documents folder: this list comes with the store, the
 * details' code only with their screens.
 */
const list = makeAbsenceListEntity(ENTITY_KEY, (userId, page) => getUpcomingAbsences({ userId, page }), {
  [CLEAR_STATE]: removeDownloadedAttachments,
});

export const upcomingAbsencesEntity = list.entity;
export const upcomingAbsencesSelectors = list.selectors;
