import { getAbsenceReasons } from '@/api/endpoints';
import { makeCommonItemSelectors } from '@/core/store/entity';
import { isPlainRecord, keepRecords } from '@/core/store/records';
import type { AbsenceReason } from '@/wizard/constants';
import { createDistrictLookupEntity } from '@/wizard/districtLookupEntity';

export const ENTITY_KEY = 'absenceReasons';

export type { AbsenceReason };

/** The answer is a page of reasons; its `content` list is kept (a copy), any other shape fails the call. */
export function asReasonList(body: unknown): AbsenceReason[] {
  const content = isPlainRecord(body) ? body.content : undefined;
  if (!Array.isArray(content)) throw new Error('The reasons answer is not a page of records');
  return keepRecords<AbsenceReason>(content, isPlainRecord, ENTITY_KEY);
}

/** The stored reasons: a list, each a record. */
function storedReasons(data: unknown): AbsenceReason[] {
  if (!Array.isArray(data)) throw new Error('The stored reasons are not a list');
  return keepRecords<AbsenceReason>(data, isPlainRecord, ENTITY_KEY);
}

export const absenceReasonsEntity = createDistrictLookupEntity<AbsenceReason[], typeof ENTITY_KEY>({
  key: ENTITY_KEY,
  request: getAbsenceReasons,
  transformer: asReasonList,
  fromStored: storedReasons,
});

export const absenceReasonsSelectors = makeCommonItemSelectors<AbsenceReason[], typeof ENTITY_KEY>(
  ENTITY_KEY,
);
