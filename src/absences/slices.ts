import { laterSlice, type AnySliceEntry } from '@/core/store/slices';
import type { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import {
  ENTITY_KEY as CANCELED_ABSENCES,
  canceledAbsencesEntity,
} from '@/absences/lists/canceledAbsencesEntity';
import {
  ENTITY_KEY as COMPLETED_ABSENCES,
  completedAbsencesEntity,
} from '@/absences/lists/completedAbsencesEntity';
import {
  ENTITY_KEY as UPCOMING_ABSENCES,
  upcomingAbsencesEntity,
} from '@/absences/lists/upcomingAbsencesEntity';
import type { absenceDetailsScheduleEntity } from '@/absences/schedule/absenceDetailsScheduleEntity';

/**
 * The store slices of the absence lists, which come with the store, and of an absence's details and
 * its schedule, which join with the code of the screens and the wizard that use them.
 */
export const absencesSlices = [
  { key: UPCOMING_ABSENCES, entity: upcomingAbsencesEntity, persisted: true },
  { key: CANCELED_ABSENCES, entity: canceledAbsencesEntity, persisted: true },
  { key: COMPLETED_ABSENCES, entity: completedAbsencesEntity, persisted: true },
  laterSlice<typeof absenceDetailsEntity>('absenceDetails', false),
  laterSlice<typeof absenceDetailsScheduleEntity>('absenceDetailsSchedule', false),
] as const satisfies readonly AnySliceEntry[];
