import { call, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import { getAbsenceCutoffSettings } from '@/api/endpoints';
import { principalSelectors } from '@/auth/principalEntity';
import type { Principal } from '@/auth/principalEntity';
import { createEntity, makeCommonFetchItemEntitySpec, makeCommonItemSelectors } from '@/core/store/entity';
import type { ActionCreators } from '@/core/store/entity';

export const ENTITY_KEY = 'absenceCutoffSettings';

/** The district's cut-off settings, as the service answers them. */
export type AbsenceCutoffSettings = {
  absenceRequestCutoff?: { cutoffMinutes?: number } | null;
  absenceCancellationCutoff?: { cutoffMinutes?: number } | null;
  [field: string]: unknown;
};

/** The answer is one settings record; any other shape fails the call instead of being stored. */
export function asCutoffSettings(body: unknown): AbsenceCutoffSettings {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('The cut-off settings answer is not an object');
  }
  return body as AbsenceCutoffSettings;
}

const spec = makeCommonFetchItemEntitySpec<AbsenceCutoffSettings>(asCutoffSettings);

export const absenceCutoffSettingsEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: {
    ...spec.effects,
    *request(actions: ActionCreators): SagaIterator {
      const principal = (yield select(principalSelectors.getData)) as Principal | undefined;
      const districtId = principal?.districtEmployee?.district?.id ?? '';
      yield call(callApi, {
        request: getAbsenceCutoffSettings({ districtId: String(districtId) }),
        actions,
        transformer: asCutoffSettings,
      });
    },
  },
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
