import { createSelector } from 'reselect';
import { getAbsenceCutoffSettings } from '@/api/endpoints';
import { makeCommonItemSelectors } from '@/core/store/entity';
import { isPlainRecord } from '@/core/store/records';
import { createDistrictLookupEntity } from '@/wizard/districtLookupEntity';

export const ENTITY_KEY = 'absenceCutoffSettings';

/** The district's cut-off settings, as the service answers them. */
export type AbsenceCutoffSettings = {
  absenceRequestCutoff?: { cutoffMinutes?: number } | null;
  absenceCancellationCutoff?: { cutoffMinutes?: number } | null;
  [field: string]: unknown;
};

/** The answer is one settings record; any other shape fails the call instead of being stored. */
export function asCutoffSettings(body: unknown): AbsenceCutoffSettings {
  if (!isCutoffSettings(body)) throw new Error('The cut-off settings answer is not an object');
  return body;
}

/** A settings record: its cut-offs are read, and checked, where they are used. */
const isCutoffSettings = (body: unknown): body is AbsenceCutoffSettings => isPlainRecord(body);

export const absenceCutoffSettingsEntity = createDistrictLookupEntity<
  AbsenceCutoffSettings,
  typeof ENTITY_KEY
>({
  key: ENTITY_KEY,
  request: getAbsenceCutoffSettings,
  transformer: asCutoffSettings,
  fromStored: asCutoffSettings,
});

const item = makeCommonItemSelectors<AbsenceCutoffSettings, typeof ENTITY_KEY>(ENTITY_KEY);

export const absenceCutoffSettingsSelectors = {
  ...item,
  /** Minutes of the request cut-off; 0 when none is held. */
  getRequestCutoffMinutes: createSelector([item.getData], (data): number => {
    const minutes = data?.absenceRequestCutoff?.cutoffMinutes;
    return typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0;
  }),
};
