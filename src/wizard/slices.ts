import type { SliceEntry } from '@/core/store/slices';
import { userCalendarEntity } from '@/wizard/dates/userCalendarEntity';
import { ENTITY_KEY as FORM, formEntity } from '@/wizard/form/formEntity';
import { absenceReasonsEntity } from '@/wizard/reasons/absenceReasonsEntity';
import { absenceCutoffSettingsEntity } from '@/wizard/schedule/absenceCutoffSettingsEntity';
import { preArrangedSubsEntity } from '@/wizard/substitute/preArrangedSubsEntity';

/** The store slices of the wizard that creates or edits an absence: its answers and its look-ups. */
export const wizardSlices = [
  { key: FORM, entity: formEntity, persisted: true },
  { key: absenceCutoffSettingsEntity.name, entity: absenceCutoffSettingsEntity, persisted: true },
  { key: absenceReasonsEntity.name, entity: absenceReasonsEntity, persisted: true },
  { key: userCalendarEntity.name, entity: userCalendarEntity, persisted: true },
  { key: preArrangedSubsEntity.name, entity: preArrangedSubsEntity, persisted: true },
] as const satisfies readonly SliceEntry[];
