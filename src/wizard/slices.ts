import { laterSlice, type AnySliceEntry } from '@/core/store/slices';
import type { userCalendarEntity } from '@/wizard/dates/userCalendarEntity';
import { ENTITY_KEY as FORM, formEntity } from '@/wizard/form/formEntity';
import type { absenceReasonsEntity } from '@/wizard/reasons/absenceReasonsEntity';
import type { absenceCutoffSettingsEntity } from '@/wizard/schedule/absenceCutoffSettingsEntity';
import type { preArrangedSubsEntity } from '@/wizard/substitute/preArrangedSubsEntity';

/**
 * The store slices of the wizard that creates or edits an absence: its answers, which come with the
 * store (a session's end keeps them for the same user), and its look-ups, which join with the
 * wizard's code.
 */
export const wizardSlices = [
  { key: FORM, entity: formEntity, persisted: true },
  laterSlice<typeof absenceCutoffSettingsEntity>('absenceCutoffSettings', true),
  laterSlice<typeof absenceReasonsEntity>('absenceReasons', true),
  laterSlice<typeof userCalendarEntity>('userCalendar', true),
  laterSlice<typeof preArrangedSubsEntity>('preArrangedSubs', true),
] as const satisfies readonly AnySliceEntry[];
