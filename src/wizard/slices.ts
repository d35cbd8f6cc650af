import type { SliceEntry } from '@/core/store/slices';
import { userCalendarEntity } from '@/wizard/dates/userCalendarEntity';
import { ENTITY_KEY as FORM, formEntity } from '@/wizard/form/formEntity';
import { absenceReasonsEntity } from '@/wizard/reasons/absenceReasonsEntity';
import { absenceCutoffSettingsEntity } from '@/wizard/schedule/absenceCutoffSettingsEntity';
import { preArrangedSubsEntity } from '@/wizard/substitute/preArrangedSubsEntity';

/** The store slices of the wizard that creates or edits an absence: its answers and its look-ups. */
export const wizardSlices: readonly SliceEntry[] = [
  { key: FORM, entity: formEntity, persisted: true },
  ...[absenceCutoffSettingsEntity, absenceReasonsEntity, userCalendarEntity, preArrangedSubsEntity].map(
    (entity) => ({ key: entity.name, entity, persisted: true }),
  ),
];
