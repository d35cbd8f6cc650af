import { call, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { callApi } from '@/api/callApi';
import { getAbsenceReasons } from '@/api/endpoints';
import { principalSelectors } from '@/auth/principalEntity';
import type { Principal } from '@/auth/principalEntity';
import { createEntity, makeCommonFetchItemEntitySpec, makeCommonItemSelectors } from '@/core/store/entity';
import type { ActionCreators } from '@/core/store/entity';
import { isPlainRecord, keepRecords } from '@/core/store/records';
import type { AbsenceReason } from '@/wizard/constants';

export const ENTITY_KEY = 'absenceReasons';

export type { AbsenceReason };

/** The answer is a page of reasons; its `content` list is kept (a copy), any other shape fails the call. */
export function asReasonList(body: unknown): AbsenceReason[] {
  const content = (body as { content?: unknown } | null | undefined)?.content;
  if (!Array.isArray(content)) throw new Error('The reasons answer is not a page of records');
  return keepRecords<AbsenceReason>(content, isPlainRecord, ENTITY_KEY);
}

/** The stored reasons: a list, each a record. */
function storedReasons(data: unknown): AbsenceReason[] {
  if (!Array.isArray(data)) throw new Error('The stored reasons are not a list');
  return keepRecords<AbsenceReason>(data, isPlainRecord, ENTITY_KEY);
}

const spec = makeCommonFetchItemEntitySpec<AbsenceReason[]>(storedReasons);

export const absenceReasonsEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: {
    ...spec.effects,
    *request(actions: ActionCreators): SagaIterator {
      const principal = (yield select(principalSelectors.getData)) as Principal | undefined;
      const districtId = principal?.districtEmployee?.district?.id ?? '';
      yield call(callApi, {
        request: getAbsenceReasons({ districtId: String(districtId) }),
        actions,
        transformer: asReasonList,
      });
    },
  },
});

export const absenceReasonsSelectors = makeCommonItemSelectors<AbsenceReason[], typeof ENTITY_KEY>(
  ENTITY_KEY,
);
